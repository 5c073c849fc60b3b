import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { type RouteTable, routeTable } from '@/navigation/routeTable';

const Stack = createNativeStackNavigator();

const titles: Record<RouteTable['auth'], string> = {
  'auth-sign-in': 'Sign In',
  'auth-sign-up': 'Sign Up',
  'auth-password-reset': 'Reset Password',
  'auth-password-reset-confirm': 'Confirm Reset',
  'auth-password-reset-success': 'Password Reset',
  'auth-sign-up-confirm': 'Confirm Sign Up',
};

const screens = routeTable.auth.map((name) => ({ name, component: placeholderScreen(titles[name]) }));

/** The account screens; stands in until the sign-in screens are built. */
export function AuthStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="auth-sign-in" screenOptions={{ headerShown: false }}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

export default AuthStackNavigator;
