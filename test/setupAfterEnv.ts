import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { format } from 'node:util';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the environment is set up
require('react-native-reanimated').setUpTests();

// The preset's animation frame is a zero-delay timeout, which fake timers run once per
// millisecond: a second of a looping placeholder pulse drew a thousand frames. A frame asked for
// from another frame (an animation's next step) comes a screen refresh later, as on a phone; a
// first frame still comes at once.
const FRAME_MS = 16;
let inFrame = false;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(
    () => {
      inFrame = true;
      try {
        callback(performance.now());
      } finally {
        inFrame = false;
      }
    },
    inFrame ? FRAME_MS : 0,
  ) as unknown as number;
globalThis.cancelAnimationFrame = (handle?: number | null) => clearTimeout(handle ?? undefined);

// Same reasoning as the test timeout: a wait for a render stretches with the machine's load.
configure({ asyncUtilTimeout: 10000 });

// The storage mock's functions are mocks already, so a test's spy on one is that same mock, and
// restoring spies leaves its calls and any failure a test gave it: each test starts from the
// mock's own behaviour, on empty storage.
const storageMock = AsyncStorage as unknown as Record<string, unknown>;
const storageBehaviour = Object.entries(storageMock).flatMap(([name, value]) =>
  jest.isMockFunction(value) ? [{ name, mock: value, own: value.getMockImplementation() }] : [],
);
beforeEach(async () => {
  for (const { mock, own } of storageBehaviour) {
    mock.mockReset();
    if (own) mock.mockImplementation(own);
  }
  await AsyncStorage.clear();
});

// Notices every suite would print: libraries' Jest and deprecation notices, and the logger's
// start-up line.
const routineNotices = [
  /^\[Reanimated\] useAnimatedKeyboard is not available when using Jest/,
  /^SafeAreaView has been deprecated/,
  /^InteractionManager has been deprecated/,
  /^Kelvo logger: variant /,
  // The store's development checks time themselves; on a busy machine any action can pass the mark.
  /^(Serializable|Immutable)StateInvariantMiddleware took \d+ms/,
];
const isRoutine = (first: unknown) =>
  typeof first === 'string' && routineNotices.some((notice) => notice.test(first));

// Any other error or warning fails the test that printed it: a React act() warning means an
// update the test did not wait for, and a test that expects a warning spies on the console and
// asserts it (a spy takes the place of this guard until it is restored).
const unexpected: string[] = [];
// With where it was printed from: an act() warning names the component, not the update.
const describeCall = (method: string, values: unknown[]) => {
  const from = (new Error().stack ?? '')
    .split('\n')
    .slice(3)
    .filter((line) => !line.includes('/node_modules/') && !line.includes('node:internal'))
    .slice(0, 8);
  return `console.${method}: ${format(...values)}\n${from.join('\n')}`;
};

const log = console.log.bind(console);
console.log = (...values: unknown[]) => {
  if (!isRoutine(values[0])) log(...values);
};
const guardWarn = (...values: unknown[]) => {
  if (!isRoutine(values[0])) unexpected.push(describeCall('warn', values));
};
const guardError = (...values: unknown[]) => {
  const [first] = values;
  // The store's development checks report a value that is not plain data and carry on; in
  // tests that is a fault of the test's subject, so it fails where it happens.
  if (typeof first === 'string' && first.startsWith('A non-serializable value was detected')) {
    throw new Error(first);
  }
  unexpected.push(describeCall('error', values));
};

// Testing Library's own notices (an event fired where nothing listens, a layout event that would
// have to bubble) go to Node's console, past Jest's.
type NoticeConsole = Record<'warn' | 'error', (...values: unknown[]) => void>;
const libraryConsole: NoticeConsole =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the notices' console is not exported from the package root
  require('@testing-library/react-native/dist/helpers/logger')._console;
libraryConsole.warn = (...values: unknown[]) => unexpected.push(describeCall('warn', values));
libraryConsole.error = (...values: unknown[]) => unexpected.push(describeCall('error', values));

console.warn = guardWarn;
console.error = guardError;

function failOnUnexpected() {
  // A spy a failed test left in place would hide the next test's messages.
  console.warn = guardWarn;
  console.error = guardError;
  if (unexpected.length === 0) return;
  const printed = unexpected.splice(0);
  throw new Error(`The test printed ${printed.length} unexpected message(s):\n\n${printed.join('\n\n')}`);
}
afterEach(failOnUnexpected);
// What a file's own hooks print after its last test.
afterAll(failOnUnexpected);
