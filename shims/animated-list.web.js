// Stands in for Animated.FlatList, Animated.SectionList and Animated.Image on the web, which
// the app does not use: react-native-web's Animated would otherwise bring the whole
// virtualized list and the image component along.
export default function AnimatedComponentNotBundled() {
  throw new Error('Animated.FlatList, SectionList and Image are left out (metro.config.js)');
}
