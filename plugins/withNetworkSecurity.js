// Android network security: https only. A development build may also speak plain http to
// the loopback host, where the stand-in services run (reach them with `adb reverse`).
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const LOOPBACK = ['127.0.0.1', 'localhost'];

function networkSecurityXml(allowLoopbackHttp) {
  const loopback = allowLoopbackHttp
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...LOOPBACK.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...loopback,
    '</network-security-config>',
    '',
  ].join('\n');
}

const withNetworkSecurity = (config, { allowLoopbackHttp }) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        join(dir, 'network_security_config.xml'),
        networkSecurityXml(allowLoopbackHttp),
      );
      return mod;
    },
  ]);
};

module.exports = withNetworkSecurity;
module.exports.networkSecurityXml = networkSecurityXml;
