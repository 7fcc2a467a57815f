// The two parts @react-navigation/stack takes from react-native-screens, from their own
// modules, with the native module the package's index loads first. Native stacks, headers,
// tabs and search bars stay out.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';
