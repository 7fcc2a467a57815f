// What the packages that take react-native whole (a namespace import, or CommonJS require)
// read of it: @react-navigation/stack and @react-native-community/slider. On the web that
// form keeps every export of react-native-web in the bundle; named exports are rewritten to
// the one module each. Image is left out: the slider draws one only for a thumb or step
// image, which the time bar gives it none of.
export { Animated, InteractionManager, Platform, StyleSheet, Text, View } from 'react-native';
