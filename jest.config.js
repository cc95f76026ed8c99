const expoPreset = require('jest-expo/jest-preset');

// Packages published untranspiled join the ones Babel must transform.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-native-size-matters|react-native-credit-card-input|react-native-google-places-autocomplete|react-native-paystack-webview|react-native-onesignal|@feathersjs/.*)',
];

// The import aliases of tsconfig.json: `#/` for the app, `#contract/` for the rules app and backend share.
const moduleNameMapper = { '^#/(.*)$': '<rootDir>/src/$1', '^#contract/(.*)$': '<rootDir>/contract/$1' };

// Node-side code (the local backend, the scripts) through Expo's Babel preset, which is installed under
// expo, not at the top level.
const nodeTransform = {
  '\\.[jt]sx?$': [
    'babel-jest',
    { presets: [require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] })] },
  ],
};

module.exports = {
  // Half the cores: each app worker holds a whole transformed app, and a second checkout's run (or lint's
  // type-aware workers) beside this one must not run the machine out of memory.
  maxWorkers: '50%',
  // A cold run transforms the whole app in parallel: the first test of a heavy suite can take a while.
  testTimeout: 30_000,
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      roots: ['<rootDir>/src'],
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'server',
      roots: ['<rootDir>/server', '<rootDir>/contract'],
      testEnvironment: 'node',
      transform: nodeTransform,
      transformIgnorePatterns: ['node_modules/(?!(@feathersjs/.*))'],
      moduleNameMapper,
    },
    {
      displayName: 'scripts',
      roots: ['<rootDir>/scripts', '<rootDir>/metro'],
      // Only the tests: Jest's default pattern would take a script named like a test for one and run it.
      testMatch: ['**/__tests__/**/*.test.ts'],
      testEnvironment: 'node',
      transform: nodeTransform,
      // The app's settings module, which the web export's scripts read, reaches the environment through it.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
      moduleNameMapper,
    },
  ],
};
