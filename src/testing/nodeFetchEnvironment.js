const { TestEnvironment } = require('jest-environment-node');

// The React Native preset swaps the global fetch for Expo's native one, a stub under Jest. Tests that
// drive the app's HTTP client against a real local server put Node's own fetch back from here.
module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
