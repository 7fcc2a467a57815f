jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The stack navigator's gestures need the toolkit's stand-in for the native module.
require('react-native-gesture-handler/jestSetup');
