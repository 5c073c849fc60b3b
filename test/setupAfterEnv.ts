import AsyncStorage from '@react-native-async-storage/async-storage';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the environment is set up
require('react-native-reanimated').setUpTests();

beforeEach(async () => {
  await AsyncStorage.clear();
});
