// Fails when a bundle holds what the redirects in metro.config.js keep out of it: a whole
// package index again, or a package the platform does without. Reads the source maps of
// `expo export --source-maps` output folders.
// Run: node tools/bundle/checkContents.mjs dist/web dist/android
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { bundleSources } from './sourceMap.mjs';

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
    cause: "the text input: the stack's keyboard manager (see shims/stack-text-input.web.js)",
  },
  {
    platforms: ['web'],
    modules: /^react-native-web\/dist\/vendor\/react-native\/VirtualizedList\//,
    cause: "the virtualized list: Animated's list components (see metro.config.js)",
  },
  {
    platforms: ['android', 'web'],
    modules: /^react-native-screens\/(src\/index\.tsx|lib\/\w+\/index\.js)$/,
    cause: "react-native-screens' index: an import that misses shims/react-native-screens.js",
  },
  {
    platforms: ['android', 'web'],
    modules: /^@react-navigation\/elements\/lib\/module\/(index|Header\/Header)\.js$/,
    cause: "the elements' index or header: see shims/react-navigation-elements.js",
  },
  {
    platforms: ['android', 'web'],
    modules: /^@react-navigation\/(native|core|stack)\/lib\/module\/index\.js$/,
    cause: "React Navigation's container, core or stack index: see shims/react-navigation-*.js",
  },
  {
    platforms: ['android', 'web'],
    modules:
      /^@react-navigation\/routers\/lib\/module\/(index|TabRouter|DrawerRouter|SwitchRouter)\.js$/,
    cause: 'the tab, drawer and switch routers: see shims/react-navigation-routers.js',
  },
  {
    platforms: ['android', 'web'],
    modules:
      /^@react-navigation\/stack\/lib\/module\/(views\/Header\/|TransitionConfigs\/HeaderStyleInterpolators)/,
    cause: "the stack's header views: see shims/stack-header.js",
  },
  {
    platforms: ['android', 'web'],
    modules: /^expo-file-system\/src\/(index|legacyWarnings|legacy\/\w+)\.ts$/,
    cause: "the file system's index or legacy API: see shims/expo-file-system.js",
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
    modules: /^expo-linking\/build\/Linking\.js$/,
    cause: "expo-linking's index: see shims/expo-linking.js",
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
    modules: /^(color|color-convert|color-string|color-name)\//,
    cause: 'the color package: an import of it that misses shims/color.js',
  },
  {
    platforms: ['android'],
    modules: /^react-native-svg\/src\/lib\/extract\/transform(ToRn)?\.js$/,
    cause: "react-native-svg's transform parsers: see shims/svg-transform-strings.js",
  },
  {
    platforms: ['android'],
    modules: /^react-native-gesture-handler\//,
    cause: "gesture handler: the stack's gesture views (see metro.config.js)",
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
  '@react-navigation/native': 'react-navigation-native.js',
  '@react-navigation/stack': 'react-navigation-stack.js',
  '@react-navigation/core': 'react-navigation-core.js',
  '@react-navigation/routers': 'react-navigation-routers.js',
  '@react-navigation/elements': 'react-navigation-elements.js',
  'react-native-screens': 'react-native-screens.js',
  'expo-file-system': 'expo-file-system.js',
  'expo-sqlite': 'expo-sqlite.js',
  'expo-location': 'expo-location.js',
  'expo-linking': 'expo-linking.js',
};

/** The names in a module's `export { … }` clauses, as importers see them. */
function exportedNames(source) {
  return new Set(
    [...source.matchAll(/export\s*\{([^}]*)\}/g)].flatMap(([, list]) =>
      list
        .split(',')
        .map((name) =>
          name
            .trim()
            .split(/\s+as\s+/)
            .at(-1),
        )
        .filter(Boolean),
    ),
  );
}

/** Value names a module imports from `specifier` by name. */
function importedNames(source, specifier) {
  const names = [];
  for (const [, typeOnly, list, from] of source.matchAll(
    /import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g,
  )) {
    if (from !== specifier || typeOnly) continue;
    for (const entry of list.split(',')) {
      const name = entry.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

/** Names bundled modules import from a shimmed index that its shim does not export. */
function missingShimNames(sources) {
  const missing = [];
  for (const [specifier, shim] of Object.entries(NAMED_SHIMS)) {
    const provided = exportedNames(readFileSync(join(SHIMS, shim), 'utf8'));
    for (const [path, source] of sources) {
      if (path.startsWith(`${specifier}/`)) continue;
      for (const name of importedNames(source, specifier)) {
        if (!provided.has(name)) missing.push(`${name} of ${specifier} (${path})`);
      }
    }
  }
  return missing;
}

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
  for (const dir of exportDirs) {
    const maps = sourceMaps(dir);
    if (maps.length === 0) faults.push(`${dir}: no source map (export with --source-maps)`);
    for (const { platform, map } of maps) {
      const sources = bundleSources(map);
      const modules = [...sources.keys()];
      for (const name of missingShimNames(sources)) {
        faults.push(`${platform} bundle imports ${name}, which its shim does not export`);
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
