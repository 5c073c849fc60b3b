import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderButton } from '@/components';
import { stackScreenOptions } from '@/navigation/headerTitle';
import StartNewScreen from '@/sessions/StartNewScreen';

const Stack = createNativeStackNavigator();

/** The Start tab's modal: one route offering a quick way into a new session. */
export function StartNewNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="start-new"
        component={StartNewScreen}
        options={({ navigation }) => ({
          title: '',
          headerShadowVisible: false,
          headerBackVisible: false,
          headerLeft: () => null,
          headerRight: () => (
            <HeaderButton icon="close" useBlurView={false} onPress={() => navigation.goBack()} />
          ),
        })}
      />
    </Stack.Navigator>
  );
}

export default StartNewNavigator;
