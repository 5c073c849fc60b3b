import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the environment is set up
require('react-native-reanimated').setUpTests();

// Same reasoning as the test timeout: a wait for a render stretches with the machine's load.
configure({ asyncUtilTimeout: 10000 });

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Notices every suite would print: libraries' Jest and deprecation notices, and the logger's
// start-up line. Anything else still reaches the output, so that it shows what went wrong.
const routineNotices = [
  /^\[Reanimated\] useAnimatedKeyboard is not available when using Jest/,
  /^SafeAreaView has been deprecated/,
  /^InteractionManager has been deprecated/,
  /^Kelvo logger: variant /,
];
for (const method of ['log', 'warn'] as const) {
  const write = console[method].bind(console);
  console[method] = (...values: unknown[]) => {
    const [first] = values;
    if (typeof first === 'string' && routineNotices.some((notice) => notice.test(first))) return;
    write(...values);
  };
}

// The store's development checks report a value that is not plain data through
// console.error and carry on; in tests that is a fault of the test's subject.
const reportError = console.error.bind(console);
console.error = (...values: unknown[]) => {
  const [first] = values;
  if (typeof first === 'string' && first.startsWith('A non-serializable value was detected')) {
    throw new Error(first);
  }
  reportError(...values);
};
