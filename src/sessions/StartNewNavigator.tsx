import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from '@/navigation/headerTitle';
import { modalCloseOptions } from '@/navigation/modalCloseOptions';
import StartNewScreen from '@/sessions/StartNewScreen';

const Stack = createNativeStackNavigator();

/** The Start tab's modal: one route offering a quick way into a new session. */
export function StartNewNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="start-new" component={StartNewScreen} options={modalCloseOptions} />
    </Stack.Navigator>
  );
}

export default StartNewNavigator;
