import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { stackScreenOptions } from '@/navigation/headerTitle';

const Stack = createNativeStackNavigator();
const Home = placeholderScreen('Home');

/** The Home tab's one-route stack under a transparent header; stands in until the home screen is built. */
export function HomeStackNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="home" component={Home} options={{ headerTransparent: true, title: '' }} />
    </Stack.Navigator>
  );
}

export default HomeStackNavigator;
