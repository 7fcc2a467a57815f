// Bundling redirects, all in shims/redirects.js, which the unit tests resolve by too.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { redirectedFile } = require('./shims/redirects');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = path.dirname(context.originModulePath);
  const filePath = redirectedFile(moduleName, origin, platform);
  if (filePath) return { type: 'sourceFile', filePath };
  return context.resolveRequest(context, moduleName, platform);
};

// The web build's fonts (tools/gen-fonts.mjs).
config.resolver.assetExts.push('woff2');

module.exports = config;
