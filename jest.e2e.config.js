// Browser tests: one web export and one local backend for the whole run.
module.exports = {
  displayName: 'e2e',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
  // TypeScript off, modules to CommonJS, nothing else: functions handed to the page keep their own syntax
  // instead of calling Babel helpers that do not exist there.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 180_000,
  maxWorkers: 4,
};
