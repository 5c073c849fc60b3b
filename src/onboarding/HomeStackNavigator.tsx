import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { headerTitle } from '@/components/HeaderTitle';
import { placeholderScreen } from '@/navigation/PlaceholderScreen';

const Stack = createNativeStackNavigator();
const Home = placeholderScreen('Home');

/** The Home tab's one-route stack under a transparent header; stands in until the home screen is built. */
export function HomeStackNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="home"
        component={Home}
        options={{ headerTransparent: true, title: '', headerTitle }}
      />
    </Stack.Navigator>
  );
}

export default HomeStackNavigator;
