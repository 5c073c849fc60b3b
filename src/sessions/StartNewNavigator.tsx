import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { closableModalOptions, placeholderScreen } from '@/navigation/PlaceholderScreen';
import { stackScreenOptions } from '@/navigation/headerTitle';

const Stack = createNativeStackNavigator();
const StartNew = placeholderScreen('Start New');

/** The one-route stack "start-new"; stands in until the sessions are built. */
export function StartNewNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="start-new" component={StartNew} options={closableModalOptions} />
    </Stack.Navigator>
  );
}

export default StartNewNavigator;
