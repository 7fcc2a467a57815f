// Local times (the offline banner, sub-daily hours) read the same on every developer's machine;
// the workers take the zone from this process.
process.env.TZ = 'UTC';

module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/tests/browser/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@material/material-color-utilities|@noble/hashes|tinyqueue))',
  ],
  setupFiles: ['./jest.setup.js'],
  resolver: './tools/jestResolver.js',
  // Animations, snack-bar durations and the time limits of waitFor/findBy all run on the fake
  // clock, so a busy machine cannot make a test late; the real-time limit only catches a hang.
  fakeTimers: { enableGlobally: true },
  testTimeout: 30000,
};
