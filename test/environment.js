// The React Native test environment, keeping Node's own fetch: the Expo runtime replaces the
// global one with a native stub, and HTTP tests need a real transport.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TovaliaTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    // A test's own `process.env` is a copy; the zone that Date reads is the worker's.
    this.zoneAtStart = process.env.TZ;
    this.global.__setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    process.env.TZ = this.zoneAtStart;
    await super.teardown();
  }
};
