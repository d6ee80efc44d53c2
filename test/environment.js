// The React Native test environment, keeping Node's own fetch: the Expo runtime replaces the
// global one with a native stub, and HTTP tests need a real transport.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TovaliaTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};
