// The react-native test environment, keeping Node's own fetch reachable: jest-expo replaces
// global.fetch with a stub that has no status and no body.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class Environment extends (Base.default || Base) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__nodeReadableStream = globalThis.ReadableStream;
    this.global.__nodeTextDecoder = globalThis.TextDecoder;
  }
}
module.exports = Environment;
