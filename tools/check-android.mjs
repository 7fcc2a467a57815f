// Generates the Android project on a scratch copy (offline) for a release build and checks
// its manifest: the permissions the app needs, nothing it does not, and no cleartext traffic.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'qelp-prebuild-'));
const REQUIRED = ['INTERNET', 'ACCESS_FINE_LOCATION', 'REQUEST_INSTALL_PACKAGES'];
const ALLOWED = new Set([...REQUIRED, 'ACCESS_COARSE_LOCATION']);

const releaseEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_APP_VARIANT: 'release',
  EXPO_PUBLIC_MAP_SERVER: 'https://mapas.example.org',
  EXPO_PUBLIC_DOWNLOAD_SERVER: 'https://descargas.example.org',
  EXPO_PUBLIC_WEB_SITE: 'https://www.example.org',
  EXPO_PUBLIC_LEAFLET_CDN: 'https://unpkg.com',
  EXPO_PUBLIC_PLUGIN_CDN: 'https://cdn.jsdelivr.net',
  EXPO_PUBLIC_TILE_SERVER: 'https://server.arcgisonline.com',
};

try {
  for (const entry of [
    'app.config.ts',
    'package.json',
    'plugins',
    'src',
    'assets',
    'index.ts',
    'tsconfig.json',
  ]) {
    if (existsSync(join(root, entry))) {
      cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    }
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: releaseEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const security = readFileSync(
    join(scratch, 'android/app/src/main/res/xml/network_security_config.xml'),
    'utf8',
  );
  const declared = [
    ...manifest.matchAll(
      /<uses-permission android:name="android\.permission\.(\w+)"(?![^>]*tools:node="remove")/g,
    ),
  ].map((match) => match[1]);
  const problems = [
    ...REQUIRED.filter((name) => !declared.includes(name)).map(
      (name) => `missing permission ${name}`,
    ),
    ...declared.filter((name) => !ALLOWED.has(name)).map((name) => `unexpected permission ${name}`),
    ...(manifest.includes('android:usesCleartextTraffic="true"')
      ? ['cleartext allowed in the manifest']
      : []),
    ...(manifest.includes('android:networkSecurityConfig="@xml/network_security_config"')
      ? []
      : ['no network security config']),
    ...(/cleartextTrafficPermitted="true"/.test(security)
      ? ['cleartext allowed by the network security config']
      : []),
  ];
  if (problems.length > 0) {
    console.error(`Android release manifest:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Android release manifest ok: ${declared.join(', ')}; https only`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
