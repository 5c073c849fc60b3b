/*
 * Registers the account screens in one native stack that starts at sign-in and gives them a
 * common, untitled header in the theme's colours. Options build up in layers: the app-wide stack
 * options come first, this navigator's own override them, and the screens past sign-in add a
 * custom back button on top.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/auth/authRoutes';
import { AuthPasswordResetConfirmScreen } from '@/auth/AuthPasswordResetConfirmScreen';
import { AuthPasswordResetScreen } from '@/auth/AuthPasswordResetScreen';
import { AuthPasswordResetSuccessScreen } from '@/auth/AuthPasswordResetSuccessScreen';
import { AuthSignInScreen } from '@/auth/AuthSignInScreen';
import { AuthSignUpConfirmScreen } from '@/auth/AuthSignUpConfirmScreen';
import { AuthSignUpScreen } from '@/auth/AuthSignUpScreen';
import { HeaderBackButton } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { stackScreenOptions } from '@/navigation/headerTitle';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Kept outside the component so that its identity stays the same across renders and the header
 * does not remount the button.
 */
const headerBackButton = () => <HeaderBackButton useBlurView={false} />;

/** The account screens, from sign-in on. */
export function AuthStackNavigator() {
  const theme = useAppTheme();
  // The spread has to come first: the keys after it win over the shared options.
  const screenOptions: NativeStackNavigationOptions = {
    ...stackScreenOptions,
    headerStyle: { backgroundColor: theme.colors.background },
    headerTitleStyle: { fontFamily: 'Inter_500Medium' },
    headerShadowVisible: false,
    title: '',
    animation: 'default',
  };
  // The native back button is switched off because `headerLeft` supplies its own; with both on,
  // Android could show two.
  const inner: NativeStackNavigationOptions = {
    headerTintColor: theme.colors.onBackground,
    headerLeft: headerBackButton,
    headerBackVisible: false,
  };
  // The sign-up confirmation also turns off the swipe-back gesture, so a stray swipe cannot drop
  // the user out of a half-finished registration.
  return (
    <Stack.Navigator id="auth" initialRouteName="auth-sign-in" screenOptions={screenOptions}>
      <Stack.Screen name="auth-sign-in" component={AuthSignInScreen} options={{ headerShown: true }} />
      <Stack.Screen name="auth-sign-up" component={AuthSignUpScreen} options={inner} />
      <Stack.Screen name="auth-password-reset" component={AuthPasswordResetScreen} options={inner} />
      <Stack.Screen
        name="auth-password-reset-confirm"
        component={AuthPasswordResetConfirmScreen}
        options={inner}
      />
      <Stack.Screen
        name="auth-password-reset-success"
        component={AuthPasswordResetSuccessScreen}
        options={inner}
      />
      <Stack.Screen
        name="auth-sign-up-confirm"
        component={AuthSignUpConfirmScreen}
        options={{ ...inner, gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}

export default AuthStackNavigator;
