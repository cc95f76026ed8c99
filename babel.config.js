// babel-preset-expo ships inside expo rather than at the top level.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [expoPreset],
    env: {
      // Jest runs CommonJS: lazily loaded screens become deferred requires there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // The development log (positions, trip records, names and numbers) stays out of release
      // builds altogether; errors and warnings still reach the crash reporter's console.
      production: { plugins: [['transform-remove-console', { exclude: ['error', 'warn'] }]] },
    },
  };
};
