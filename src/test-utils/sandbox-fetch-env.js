// The phone test environment, keeping Node's own web classes under another name:
// screens that load from the sandbox server need a transport that really reaches it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const KEPT = ['fetch', 'AbortController', 'AbortSignal', 'URL', 'URLSearchParams', 'Headers', 'Request', 'Response'];

module.exports = class SandboxFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeWeb = Object.fromEntries(KEPT.map((name) => [name, globalThis[name]]));
  }
};
