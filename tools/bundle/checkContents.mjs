// Fails when a bundle holds what the redirects in metro.config.js keep out of it: a whole
// package index again, or a package the platform does without. Reads the source maps of
// `expo export --source-maps` output folders.
// Run: node tools/bundle/checkContents.mjs dist/web dist/android
import { readFileSync, readdirSync } from 'node:fs';
import { join, posix } from 'node:path';

import { bundleSources } from './sourceMap.mjs';

const MD2_SHIM = join(import.meta.dirname, '..', '..', 'shims', 'paper-md2-colors.js');

/** Module paths no bundle of the platform may hold, and what brings them back. */
const KEPT_OUT = [
  {
    platforms: ['android', 'web'],
    modules: /^react-native-paper\/(src\/index\.tsx|lib\/\w+\/index\.js)$/,
    cause:
      "paper's index: an import of 'react-native-paper' that misses shims/react-native-paper.js",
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
    modules:
      /^@react-navigation\/routers\/lib\/module\/(index|TabRouter|DrawerRouter|SwitchRouter)\.js$/,
    cause: 'the tab, drawer and switch routers: see shims/react-navigation-routers.js',
  },
  {
    platforms: ['android', 'web'],
    modules: /^@react-navigation\/stack\/lib\/module\/views\/Header\//,
    cause: "the stack's header views: see shims/stack-header.js",
  },
  {
    platforms: ['android'],
    modules: /^expo-font\//,
    cause: 'expo-font: Android has Inter embedded at build time (app.config.ts)',
  },
  {
    platforms: ['android', 'web'],
    modules: /^react-is\/cjs\/react-is\.production\.min\.js$/,
    cause: 'a second react-is (version 16, for hoist-non-react-statics): see metro.config.js',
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

const MD2_COLORS = 'react-native-paper/src/styles/themes/v2/colors';

/** Names a paper module takes from its Material 2 palette, by import or through a namespace. */
function md2ColorsRead(path, source) {
  const names = [];
  const imports = source.matchAll(/import\s*(\{[^}]*\}|\*\s*as\s+\w+)\s*from\s*'([^']+)'/g);
  for (const [, bound, specifier] of imports) {
    if (posix.join(posix.dirname(path), specifier) !== MD2_COLORS) continue;
    const namespace = bound.match(/\*\s*as\s+(\w+)/)?.[1];
    if (namespace) {
      const uses = source.matchAll(new RegExp(String.raw`\b${namespace}\.(\w+)`, 'g'));
      names.push(...[...uses].map((use) => use[1]));
    } else {
      names.push(
        ...bound
          .slice(1, -1)
          .split(',')
          .map((n) => n.trim().split(/\s+as\s+/)[0]),
      );
    }
  }
  return names.filter(Boolean);
}

/** Palette colours that bundled parts of paper read but the shim does not have. */
function missingMd2Colors(sources) {
  const provided = new Set(
    [...readFileSync(MD2_SHIM, 'utf8').matchAll(/export const (\w+)/g)].map((m) => m[1]),
  );
  const missing = [];
  for (const [path, source] of sources) {
    if (!path.startsWith('react-native-paper/')) continue;
    for (const name of md2ColorsRead(path, source)) {
      if (!provided.has(name)) missing.push(`${name} (${path})`);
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
      for (const name of missingMd2Colors(sources)) {
        faults.push(
          `${platform} bundle: paper reads ${name}, missing from shims/paper-md2-colors.js`,
        );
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
