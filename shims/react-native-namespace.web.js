// What @react-native-community/slider reads of react-native, which it takes whole (CommonJS
// require): on the web that form keeps every export of react-native-web in the bundle; named
// exports are rewritten to the one module each. Image is left out: the slider draws one only
// for a thumb or step image, which the time bar gives it none of.
export { Animated, Platform, StyleSheet, Text, View } from 'react-native';
