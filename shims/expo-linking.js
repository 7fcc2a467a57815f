// The app's own address in its scheme, from its own module: the package's index also wraps
// React Native's Linking (which the app reads directly) with parsing, hooks and settings.
export { createURL } from 'expo-linking/build/createURL.js';
