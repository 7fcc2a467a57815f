// Stands in for Animated.FlatList and Animated.SectionList on the web, which the app does not
// use: react-native-web's Animated would otherwise bring the whole virtualized list along.
export default function AnimatedListNotBundled() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out (metro.config.js)');
}
