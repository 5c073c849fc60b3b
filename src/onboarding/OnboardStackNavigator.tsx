import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { stackScreenOptions } from '@/navigation/headerTitle';
import { SessionStackNavigator } from '@/sessions/SessionStackNavigator';
import OnboardScreen1 from '@/settings/admin/OnboardScreen1';

const Stack = createNativeStackNavigator();
const ChooseGuide = placeholderScreen('Choose your guide');

/** The onboarding stack; stands in until the onboarding is built. */
export function OnboardStackNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} initialRouteName="onboard-choose-guide">
      <Stack.Screen name="onboard-choose-guide" component={ChooseGuide} />
      <Stack.Screen
        name="onboard-session"
        component={SessionStackNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="interactive-chat-test"
        component={OnboardScreen1}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}

export default OnboardStackNavigator;
