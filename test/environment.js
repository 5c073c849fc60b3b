// The React Native test environment stubs fetch; code under test that streams needs Node's own.
const ExpoEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class KelvoEnvironment extends ExpoEnvironment {
  async setup() {
    await super.setup();
    this.global.nodeFetch = fetch;
    this.global.NodeResponse = Response;
    this.global.NodeHeaders = Headers;
    this.global.NodeReadableStream = ReadableStream;
    this.global.NodeTextDecoder = TextDecoder;
    this.global.NodeAbortController = AbortController;
  }
}

module.exports = KelvoEnvironment;
