// What the app takes from @react-navigation/native, from their own modules: the package's
// index also names its links, static and server containers and the scroll-to-top hook, and
// re-exports all of @react-navigation/core.
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export { DarkTheme } from '@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { useLinkBuilder } from '@react-navigation/native/lib/module/useLinkBuilder.js';
export {
  CommonActions,
  createNavigatorFactory,
  getStateFromPath,
  StackRouter,
  useNavigationBuilder,
  useNavigationContainerRef,
} from '@react-navigation/core';
