// Fails when a bundle holds what the redirects in metro.config.js keep out of it: a whole
// package index again, or a package the platform does without. Reads the source maps of
// `expo export --source-maps` output folders.
// Run: node tools/bundle/checkContents.mjs dist/web dist/android
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { bundleSources } from './sourceMap.mjs';

const { WHOLE, missingShimNames } = createRequire(import.meta.url)('./moduleNames.js');

/** Module paths no bundle of the platform may hold, and what brings them back. */
const KEPT_OUT = [
  {
    platforms: ['android', 'web'],
    modules: /^react-native-paper\//,
    cause: 'react-native-paper: the app draws its dialogs and buttons itself (src/ui/material)',
  },
  {
    platforms: ['android'],
    modules: /^react-native-svg\/(src\/index\.ts|lib\/\w+\/index\.js)$/,
    cause: "react-native-svg's index: an import that misses shims/react-native-svg.js",
  },
  {
    platforms: ['web'],
    modules: /^react-native-svg\//,
    cause: 'react-native-svg: the web draws icons as plain <svg> (Icon.web.tsx)',
  },
  {
    platforms: ['web'],
    modules: /^react-native-web\/dist\/(cjs\/)?index\.js$/,
    cause: "react-native-web's index: a namespace import of react-native (see metro.config.js)",
  },
  {
    platforms: ['web'],
    modules: /^react-native-web\/dist\/exports\/TextInput\//,
    cause: 'the text input: no screen has one, and the web has no keyboard manager of a stack',
  },
  {
    platforms: ['web'],
    modules: /^react-native-web\/dist\/vendor\/react-native\/VirtualizedList\//,
    cause: "the virtualized list: Animated's list components (see metro.config.js)",
  },
  {
    platforms: ['android', 'web'],
    modules: /^@react-navigation\/native\/lib\/module\/index\.js$/,
    cause: "React Navigation's container index: see shims/react-navigation-native.js",
  },
  {
    platforms: ['android', 'web'],
    modules: /^@react-navigation\/core\/lib\/module\/StaticNavigation\.js$/,
    cause: "core's static navigation: see createNavigatorFactory in shims/react-navigation-core.js",
  },
  {
    platforms: ['web'],
    modules: /^expo-(constants|modules-core)\//,
    cause: "expo-constants and Expo's module core: the web's version is src/config/appVersion.ts",
  },
  {
    platforms: ['android', 'web'],
    modules: /^@react-navigation\/core\/lib\/module\/index\.js$/,
    cause: "React Navigation's core index: see shims/react-navigation-core.js",
  },
  {
    platforms: ['android', 'web'],
    modules:
      /^@react-navigation\/routers\/lib\/module\/(index|TabRouter|DrawerRouter|SwitchRouter)\.js$/,
    cause: 'the tab, drawer and switch routers: see shims/react-navigation-routers.js',
  },
  {
    platforms: ['android', 'web'],
    modules: /^expo-file-system\/src\/(index|legacyWarnings|legacy\/\w+)\.ts$/,
    cause: "the file system's index or legacy API: see shims/expo-file-system.js",
  },
  {
    platforms: ['android'],
    modules: /^expo-intent-launcher\/build\/IntentLauncher\.js$/,
    cause: "the intent launcher's index: see shims/expo-intent-launcher.js",
  },
  {
    platforms: ['android'],
    modules: /^expo-linking\/build\/(Linking|RNLinking|ExpoLinking)\.js$/,
    cause: "expo-linking's index: the app takes createURL alone (see metro.config.js)",
  },
  {
    platforms: ['android'],
    modules: /^expo-sqlite\//,
    cause: "expo-sqlite's JavaScript: the index talks to its native module (shims/expo-sqlite.js)",
  },
  {
    platforms: ['web'],
    modules: /^expo-sqlite\//,
    cause: 'expo-sqlite: the web keeps its index in IndexedDB (src/platform/savedMaps)',
  },
  {
    platforms: ['android', 'web'],
    modules: /^expo-location\/build\/(index|GeolocationPolyfill|Location)\.js$/,
    cause: "expo-location's index or its Location module: see shims/expo-location.js",
  },
  {
    platforms: ['web'],
    modules: /^react-native-web\/dist\/exports\/Image\//,
    cause: 'the image component: the web draws the logo and the legend with <img>',
  },
  {
    platforms: ['android'],
    modules: /^expo-font\//,
    cause: 'expo-font: Android has Inter embedded at build time (app.config.ts)',
  },
  {
    platforms: ['android', 'web'],
    modules:
      /^(@react-navigation\/(stack|elements)|react-native-screens|react-native-gesture-handler|color)\//,
    cause:
      "React Navigation's card stack and what it brings: the app has its own (src/app/screenStack.tsx)",
  },
  {
    platforms: ['android'],
    modules: /^react-native-svg\/src\/lib\/extract\/transform(ToRn)?\.js$/,
    cause: "react-native-svg's transform parsers: see shims/svg-transform-strings.js",
  },
  {
    platforms: ['android', 'web'],
    modules: /^@material\/material-color-utilities\//,
    cause: 'the colour library: the theme reads src/theme/schemes.ts (tools/gen-schemes.mjs)',
  },
  {
    platforms: ['android', 'web'],
    modules: /^@expo-google-fonts\/inter\//,
    cause: 'the whole Inter files: the app loads the subsets in assets/fonts',
  },
];

const SHIMS = join(import.meta.dirname, '..', '..', 'shims');

/** Indexes whose importers get a shim of named re-exports instead (see metro.config.js). */
const NAMED_SHIMS = {
  '@react-navigation/core': 'react-navigation-core.js',
  '@react-navigation/native': 'react-navigation-native.js',
  '@react-navigation/routers': 'react-navigation-routers.js',
  'expo-file-system': 'expo-file-system.js',
  'expo-sqlite': 'expo-sqlite.js',
  'expo-location': 'expo-location.js',
  'expo-intent-launcher': 'expo-intent-launcher.js',
};

/** Each shim of NAMED_SHIMS with its path and source. */
function shimSources() {
  return Object.fromEntries(
    Object.entries(NAMED_SHIMS).map(([specifier, shim]) => [
      specifier,
      [shim, readFileSync(join(SHIMS, shim), 'utf8')],
    ]),
  );
}

/** A name a module reads from a shimmed index, as the fault message says it. */
const describeName = ({ specifier, path, name }) =>
  name === WHOLE
    ? `the whole namespace of ${specifier} (${path}), whose names cannot be read off,`
    : `${name} of ${specifier} (${path}),`;

/** Each bundle's platform and source map in an export folder. */
function sourceMaps(exportDir) {
  const scripts = join(exportDir, '_expo', 'static', 'js');
  return readdirSync(scripts).flatMap((platform) =>
    readdirSync(join(scripts, platform))
      .filter((name) => name.endsWith('.map'))
      .map((name) => ({ platform, map: join(scripts, platform, name) })),
  );
}

/** What the bundles in these export folders hold that they should not, as messages. */
export function contentFaults(exportDirs) {
  const faults = [];
  const shims = shimSources();
  for (const dir of exportDirs) {
    const maps = sourceMaps(dir);
    if (maps.length === 0) faults.push(`${dir}: no source map (export with --source-maps)`);
    for (const { platform, map } of maps) {
      const sources = bundleSources(map);
      const modules = [...sources.keys()];
      for (const missing of missingShimNames(sources, shims)) {
        faults.push(`${platform} bundle imports ${describeName(missing)} which its shim lacks`);
      }
      for (const rule of KEPT_OUT.filter((r) => r.platforms.includes(platform))) {
        const found = modules.filter((path) => rule.modules.test(path));
        if (found.length > 0) {
          faults.push(
            `${platform} bundle holds ${found.length} module(s) of ${rule.cause}; first: ${found[0]}`,
          );
        }
      }
    }
  }
  return faults;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const faults = contentFaults(process.argv.slice(2));
  for (const fault of faults) console.error(`✖ ${fault}`);
  if (faults.length > 0) process.exit(1);
  console.log('bundle contents: none of the redirected packages is back');
}
