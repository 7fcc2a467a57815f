// Bundling redirects, all in one place: metro.config.js bundles by them and the unit tests
// resolve by them (tools/jestResolver.js). Each keeps a package's whole index, or a part the
// app never runs, out of a bundle; the modules they point at live in this folder, and
// docs/redirects.md has what each saves, measured, and why it stays.
// tools/bundle/checkContents.mjs fails the suite when one of them stops taking effect, and
// shims/shims.test.ts when a shim lacks something the app imports. `origin` is always the
// folder of the importing file.
const path = require('node:path');

const SHIMS = __dirname;
const shim = (name) => path.join(SHIMS, name);
/** Whether `folder` is in the package (its own folder or one below it). */
const isIn = (packageName, folder) =>
  `${folder}${path.sep}`.includes(`${path.sep}node_modules${path.sep}${packageName}${path.sep}`);

/** The module to bundle instead of what `moduleName`, imported in `origin`, resolves to. */
function redirect(moduleName, origin, platform) {
  // Svg and Path, from their own modules (the web draws icons without the package), and no
  // parsers of transform strings, which no icon has.
  if (moduleName === 'react-native-svg' && !isIn('react-native-svg', origin)) {
    return shim('react-native-svg.js');
  }
  if (isIn('react-native-svg', origin) && /^\.\/transform(ToRn)?$/.test(moduleName)) {
    return shim('svg-transform-strings.js');
  }
  // The position once, without the watchers and the browser geolocation stand-in.
  if (moduleName === 'expo-location' && !isIn('expo-location', origin)) {
    return shim('expo-location.js');
  }
  // The file system's object API without the warnings for the legacy one.
  if (moduleName === 'expo-file-system' && !isIn('expo-file-system', origin)) {
    return shim('expo-file-system.js');
  }
  // The database straight from its native module, without the package's JavaScript.
  if (moduleName === 'expo-sqlite' && !isIn('expo-sqlite', origin)) {
    return shim('expo-sqlite.js');
  }
  // Starting an activity, without the table of every activity action.
  if (moduleName === 'expo-intent-launcher' && !isIn('expo-intent-launcher', origin)) {
    return shim('expo-intent-launcher.js');
  }
  // The app's own address, without the rest of the linking module (React Native's Linking
  // answers and follows the links).
  if (moduleName === 'expo-linking' && platform !== 'web' && !isIn('expo-linking', origin)) {
    return path.join(
      path.dirname(require.resolve('expo-linking/package.json')),
      'build',
      'createURL.js',
    );
  }
  // Of React Navigation's routers, the stack's, which the app's own stack of screens uses.
  if (moduleName === '@react-navigation/routers' && !isIn('@react-navigation/routers', origin)) {
    return shim('react-navigation-routers.js');
  }
  // Of React Navigation's core, what its container and its linking use.
  if (moduleName === '@react-navigation/core' && !isIn('@react-navigation/core', origin)) {
    return shim('react-navigation-core.js');
  }
  // Of React Navigation's container, what the app uses.
  if (moduleName === '@react-navigation/native' && !isIn('@react-navigation/native', origin)) {
    return shim('react-navigation-native.js');
  }
  // react-native-web's Animated names its list and image components, which nothing here
  // animates.
  if (
    platform === 'web' &&
    /^\.\/components\/Animated(FlatList|SectionList|Image)$/.test(moduleName) &&
    isIn('react-native-web', origin)
  ) {
    return shim('animated-list.web.js');
  }
  return undefined;
}

/** A shim's import of a package's own module, which the package's exports may not list. */
function packageFile(moduleName, origin) {
  if (origin !== SHIMS && !origin.startsWith(SHIMS + path.sep)) return undefined;
  const parts = moduleName.split('/');
  const length = moduleName.startsWith('@') ? 2 : 1;
  if (parts.length <= length || !/\.[jt]s$/.test(moduleName)) return undefined;
  const packageJson = require.resolve(`${parts.slice(0, length).join('/')}/package.json`);
  return path.join(path.dirname(packageJson), ...parts.slice(length));
}

/**
 * The file to take for `moduleName` imported in the folder `origin` on `platform` (`android`,
 * `ios` or `web`), or undefined to resolve it as usual.
 */
const redirectedFile = (moduleName, origin, platform) =>
  redirect(moduleName, origin, platform) ?? packageFile(moduleName, origin);

module.exports = { redirectedFile };
