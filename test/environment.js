// The React Native test environment stubs fetch; code under test that streams needs Node's own.
const ExpoEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class KelvoEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    this.pendingTimers = trackTimers(this.global);
  }

  async setup() {
    await super.setup();
    this.global.nodeFetch = fetch;
    this.global.NodeResponse = Response;
    this.global.NodeHeaders = Headers;
    this.global.NodeReadableStream = ReadableStream;
    this.global.NodeTextDecoder = TextDecoder;
    this.global.NodeAbortController = AbortController;
  }

  async teardown() {
    // The environment's timers are the worker's own: one left pending (a store's five-second
    // rehydration deadline, a hook's interval) would keep the worker alive after its last file.
    this.pendingTimers.close();
    await super.teardown();
  }
}

/**
 * Keeps the timers a test file starts and has not yet seen run or cleared. `close` clears them;
 * a timer started after that (work that settles once the file is done) holds no worker open.
 */
function trackTimers(global) {
  const pending = new Set();
  let closed = false;
  const track = (timer) => {
    if (closed) timer.unref?.();
    else pending.add(timer);
    return timer;
  };
  const { setTimeout, setInterval, clearTimeout, clearInterval } = global;
  global.setTimeout = function (callback, ...rest) {
    const timer = setTimeout(
      function (...args) {
        pending.delete(timer);
        return callback(...args);
      },
      ...rest,
    );
    return track(timer);
  };
  global.setInterval = function (...args) {
    return track(setInterval(...args));
  };
  global.clearTimeout = function (timer) {
    pending.delete(timer);
    return clearTimeout(timer);
  };
  global.clearInterval = function (timer) {
    pending.delete(timer);
    return clearInterval(timer);
  };
  pending.close = () => {
    closed = true;
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  };
  return pending;
}

module.exports = KelvoEnvironment;
