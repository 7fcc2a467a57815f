// Stands in for react-native-svg's parsers of transform strings, generated grammars as large
// as the rest of what the app takes from the package: its icons are single paths that carry
// no transform.
export function parse() {
  throw new Error('SVG transform strings are left out of the bundle (metro.config.js)');
}
