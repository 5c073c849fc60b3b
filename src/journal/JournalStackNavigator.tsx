import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { stackScreenOptions } from '@/navigation/headerTitle';

const Stack = createNativeStackNavigator();
const EntriesList = placeholderScreen('Journal');
const Entry = placeholderScreen('Entry');

/** The Journal tab: the entry list, then one entry by `entryId`; stands in until the journal is built. */
export function JournalStackNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} initialRouteName="entries-list">
      <Stack.Screen name="entries-list" component={EntriesList} options={{ title: 'Journal' }} />
      <Stack.Screen name="entry" component={Entry} options={{ title: 'Entry' }} />
    </Stack.Navigator>
  );
}

export default JournalStackNavigator;
