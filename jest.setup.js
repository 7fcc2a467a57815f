jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// React Native's test set-up reports a font scale of 2; the suite runs at the default of 1,
// as most phones are set, and the large-text layouts are seen in the browser tests.
{
  const { Dimensions } = require('react-native');
  const at1 = (metrics) => ({ ...metrics, fontScale: 1 });
  Dimensions.set({ window: at1(Dimensions.get('window')), screen: at1(Dimensions.get('screen')) });
}
