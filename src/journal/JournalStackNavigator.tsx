import { createNativeStackNavigator } from '@react-navigation/native-stack';

import EntryDetailsScreen from '@/journal/EntryDetailsScreen';
import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { stackScreenOptions } from '@/navigation/headerTitle';

const Stack = createNativeStackNavigator();
const EntriesList = placeholderScreen('Journal');

/** The Journal tab: the entry list, then one entry by `entryId`. */
export function JournalStackNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} initialRouteName="entries-list">
      <Stack.Screen name="entries-list" component={EntriesList} options={{ title: 'Journal' }} />
      <Stack.Screen
        name="entry"
        component={EntryDetailsScreen}
        options={{
          title: '',
          headerTransparent: true,
          headerShadowVisible: false,
          headerBackVisible: false,
          headerStyle: { backgroundColor: 'transparent' },
        }}
      />
    </Stack.Navigator>
  );
}

export default JournalStackNavigator;
