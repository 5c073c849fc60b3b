import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { closableModalOptions, placeholderScreen } from '@/navigation/PlaceholderScreen';
import { stackScreenOptions } from '@/navigation/headerTitle';

const Stack = createNativeStackNavigator();
const NewEntry = placeholderScreen('New Entry');

/** The one-route stack "new-entry"; stands in until the journal is built. */
export function NewEntryStackNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="new-entry" component={NewEntry} options={closableModalOptions} />
    </Stack.Navigator>
  );
}

export default NewEntryStackNavigator;
