// Generates the Android project on a scratch copy (offline) for a release build and checks
// its manifest: the permissions the app needs, nothing it does not, no cleartext traffic,
// and the links that open a map view (the qelp scheme, verified https app links); and that
// every weight of Inter is embedded, since the app does not load fonts at run time.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const { AndroidConfig } = createRequire(import.meta.url)('expo/config-plugins');

const root = resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'qelp-prebuild-'));
const INTER_FILES = readdirSync(join(root, 'assets/fonts')).filter((name) => name.endsWith('.ttf'));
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
  EXPO_PUBLIC_WEB_APP: 'https://qelp.example.org',
};

const names = (entries, key) => (entries ?? []).map((entry) => entry.$[key]);

/** Each intent filter of the main activity that opens an address, in a flat form. */
function viewFilters(manifest) {
  return (AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [])
    .filter((filter) => names(filter.action, 'android:name').includes('android.intent.action.VIEW'))
    .map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
      categories: names(filter.category, 'android:name').map((name) => name.split('.').pop()),
      data: (filter.data ?? []).map((data) => ({
        scheme: data.$['android:scheme'],
        host: data.$['android:host'],
        pathPrefix: data.$['android:pathPrefix'],
      })),
    }));
}

/** The map links: the app's scheme, and verified https links to the web app's map addresses. */
function linkProblems(filters) {
  const browsable = filters.filter(
    (filter) => filter.categories.includes('BROWSABLE') && filter.categories.includes('DEFAULT'),
  );
  const opens = (filter, scheme) => filter.data.some((data) => data.scheme === scheme);
  const appLink = browsable.find((filter) => opens(filter, 'https'));
  const webHost = new URL(releaseEnv.EXPO_PUBLIC_WEB_APP).hostname;
  return [
    ...(browsable.some((filter) => opens(filter, 'qelp')) ? [] : ['no qelp:// intent filter']),
    ...(appLink ? [] : ['no https app link']),
    ...(appLink && !appLink.autoVerify ? ['the https app link is not autoVerify'] : []),
    ...(appLink &&
    !appLink.data.every((data) => data.host === webHost && data.pathPrefix === '/mapa/')
      ? [`the https app link claims more than ${webHost}/mapa/: ${JSON.stringify(appLink.data)}`]
      : []),
    ...(filters.some((filter) => opens(filter, 'http'))
      ? ['an intent filter opens plain http']
      : []),
  ];
}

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
  const manifestPath = join(scratch, 'android/app/src/main/AndroidManifest.xml');
  const manifest = readFileSync(manifestPath, 'utf8');
  const filters = viewFilters(await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath));
  const security = readFileSync(
    join(scratch, 'android/app/src/main/res/xml/network_security_config.xml'),
    'utf8',
  );
  const fontsDir = join(scratch, 'android/app/src/main/assets/fonts');
  const embedded = existsSync(fontsDir) ? readdirSync(fontsDir) : [];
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
    ...linkProblems(filters),
    ...INTER_FILES.filter((name) => !embedded.includes(name)).map(
      (name) => `font ${name} not embedded`,
    ),
  ];
  if (problems.length > 0) {
    console.error(`Android release project:\n  ${problems.join('\n  ')}`);
    // Set, not exited with: the scratch copy is removed below either way.
    process.exitCode = 1;
  } else {
    console.log(
      `Android release manifest ok: ${declared.join(', ')}; https only; links ${filters
        .flatMap((filter) =>
          filter.data.map((data) => `${data.scheme}://${data.host ?? ''}${data.pathPrefix ?? ''}`),
        )
        .join(', ')}; ${INTER_FILES.length} fonts embedded`,
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
