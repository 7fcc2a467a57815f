import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader compiles this file alone; the settings module, the version and the viewer's
// path are loaded through the same loader so that the app and its build share one set of rules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadModuleSync } = require('@expo/require-utils');
const { settingsFromProcessEnv } = loadModuleSync(
  require.resolve('./src/config/settings.ts'),
) as typeof import('./src/config/settings');
const { VIEWER_SEGMENT } = loadModuleSync(
  require.resolve('./src/viewer/address/viewerPath.ts'),
) as typeof import('./src/viewer/address/viewerPath');

const { INTER_FAMILIES } = loadModuleSync(
  require.resolve('./src/ui/fonts.ts'),
) as typeof import('./src/ui/fonts');

// Validates the build-time settings: a release build with a non-https origin fails here.
const settings = settingsFromProcessEnv(process.env);
const isRelease = settings.variant === 'release';

const { BUILD_NUMBER, VERSION_NAME } = loadModuleSync(
  require.resolve('./src/config/appVersion.ts'),
) as typeof import('./src/config/appVersion');

/**
 * Verified app links for the published web app's map addresses: Android opens them in the
 * app once the host's /.well-known/assetlinks.json names it. Only an https origin can be
 * verified, so a development build on the stand-in gets none.
 */
function webAppLinks(origin: string | null): NonNullable<ExpoConfig['android']>['intentFilters'] {
  if (origin === null || !origin.startsWith('https://')) return [];
  const { hostname, port } = new URL(origin);
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        {
          scheme: 'https',
          host: hostname,
          ...(port && { port }),
          pathPrefix: `/${VIEWER_SEGMENT}/`,
        },
      ],
    },
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QELP',
  slug: 'qelp',
  version: VERSION_NAME,
  orientation: 'portrait',
  // qelp://mapa/<CODE>?… opens a map view; Expo adds the intent filter for the scheme.
  scheme: 'qelp',
  icon: './assets/icon.png',
  android: {
    package: 'cl.qelp.app',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0D47A1' },
    versionCode: BUILD_NUMBER,
    intentFilters: webAppLinks(settings.webApp),
    // Coarse location comes with fine: Android 12+ lets the user grant either.
    permissions: [
      'INTERNET',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'REQUEST_INSTALL_PACKAGES',
    ],
    // Added by the template and libraries, and not needed by this app.
    blockedPermissions: [
      'ACCESS_BACKGROUND_LOCATION',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
    ],
  },
  web: {
    name: 'QELP',
    shortName: 'QELP',
    bundler: 'metro',
    output: 'single',
    lang: 'es',
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['./plugins/withNetworkSecurity', { allowLoopbackHttp: !isRelease }],
    // Inter on Android, embedded at build time: the app finds each weight by its family name.
    [
      'expo-font',
      {
        android: {
          fonts: Object.values(INTER_FAMILIES).map((family) => `./assets/fonts/${family}.ttf`),
        },
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#0D1B2A' },
    ],
  ],
  extra: {
    release: isRelease,
    // The app has no Expo Router. Unset, this makes Expo's CLI guess the routes' folder and,
    // finding src/app, announce it at every start and export; a folder that does not exist
    // stops the guess and holds no route.
    router: { root: 'app' },
  },
});
