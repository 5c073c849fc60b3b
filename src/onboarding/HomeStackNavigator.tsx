/*
 * Wraps the home screen in a native stack whose single route gets a see-through header with no
 * title, shadow or back button, tinted in the theme's colour for content on the background.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '@/components/useAppTheme';
import { stackScreenOptions } from '@/navigation/headerTitle';
import HomeScreen from '@/onboarding/home/HomeScreen';

const Stack = createNativeStackNavigator();

/** The Home tab's one-route stack; the screen scrolls under its transparent header. */
export function HomeStackNavigator() {
  const theme = useAppTheme();
  // The shared options are spread first, so the centred alignment wins over any value they carry.
  return (
    <Stack.Navigator screenOptions={{ ...stackScreenOptions, headerTitleAlign: 'center' }}>
      <Stack.Screen
        name="home"
        component={HomeScreen}
        options={{
          headerTransparent: true,
          headerShadowVisible: false,
          headerBackVisible: false,
          headerTintColor: theme.colors.onBackground,
          title: '',
          freezeOnBlur: true,
        }}
      />
    </Stack.Navigator>
  );
}

export default HomeStackNavigator;
