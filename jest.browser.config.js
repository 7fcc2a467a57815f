// Browser tests: real Chromium through playwright-core, against the stand-in services.
// They share fixed ports, so they run one file at a time.
module.exports = {
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/tests/browser/**/*.test.ts'],
  // App modules read in Node take their build-time settings from the environment, as a
  // server would, instead of from the bundler's virtual env module.
  transform: {
    '^.+\\.[jt]sx?$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], caller: { preserveEnvVars: true } },
    ],
  },
  // The capabilities reader's priority queue ships as an ES module only.
  transformIgnorePatterns: ['node_modules/(?!tinyqueue)'],
  maxWorkers: 1,
  testTimeout: 60000,
};
