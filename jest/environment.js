// Keeps Node's own fetch and XMLHttpRequest-free networking reachable: the
// jest-expo setup replaces fetch with one that cannot talk to a local server.
// Ends the timers a test file leaves running (see leftoverTimers.js).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const { trackTimers } = require('./leftoverTimers');

module.exports = class NivoraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetworking = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      AbortController: globalThis.AbortController,
    };
    this.timers = trackTimers(this.global);
  }

  async teardown() {
    this.timers.endLeftovers();
    await super.teardown();
  }
};
