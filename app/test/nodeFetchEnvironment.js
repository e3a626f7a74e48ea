// The React Native test setup replaces `fetch`; tests that talk to the local servers
// call `useNodeFetch()` (test/nodeFetch.ts) to get Node's own back.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class NodeFetchEnvironment extends (Base.default ?? Base) {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = {
      fetch,
      Headers,
      Request,
      Response,
      FormData,
      AbortController,
      AbortSignal,
      WebSocket: globalThis.WebSocket,
    };
  }

  async teardown() {
    // Timers of the suite may still fire; test/animationFrames.ts draws no more frames after this.
    this.global.__environmentTornDown = true;
    await super.teardown();
  }
}

module.exports = NodeFetchEnvironment;
