import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { stackScreenOptions } from '@/navigation/headerTitle';

const Stack = createNativeStackNavigator();
const SettingsMain = placeholderScreen('Settings');

/** The settings stack "settings-navigator"; stands in until the settings screens are built. */
export function SettingsStackNavigator() {
  return (
    <Stack.Navigator
      screenOptions={stackScreenOptions}
      id="settings-navigator"
      initialRouteName="settings-main"
    >
      <Stack.Screen name="settings-main" component={SettingsMain} options={{ title: 'Settings' }} />
    </Stack.Navigator>
  );
}

export default SettingsStackNavigator;
