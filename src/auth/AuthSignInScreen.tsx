/*
 * Signs the user in by e-mail and password or through Google, and takes care of what surrounds
 * that. Each attempt dispatches a thunk, and its result goes through one shared step that either
 * runs the post-sign-in work or ends the loading state. Failures arrive through the auth slice,
 * where effects turn them into a notice or into navigation to the confirmation or reset screen.
 * Another effect, run once on opening, drops a held session that has no user record.
 */
import { useCallback, useEffect } from 'react';
import { useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as yup from 'yup';

import { AUTH_ERROR_CODE } from '@/auth/authErrors';
import type { AuthScreenProps } from '@/auth/authRoutes';
import {
  setError,
  setLoading,
  signIn,
  signInWithApple,
  signInWithFacebook,
  signInWithGoogle,
} from '@/auth/authSlice';
import { authScreenStyles } from '@/auth/forms/authScreenStyles';
import EmailInput from '@/auth/forms/EmailInput';
import { GoogleLogo } from '@/auth/forms/GoogleLogo';
import PasswordInput from '@/auth/forms/PasswordInput';
import { useKeyboardWillShow } from '@/auth/forms/useKeyboardWillShow';
import { discardHeldSession, handlePostAuth } from '@/auth/postAuth';
import {
  AnimatedKeyboardAvoidingView,
  Form,
  Button,
  ButtonOutline,
  ButtonText,
  FadeInView,
  Spacer,
  Text,
  TypingText,
  useSchemaForm,
} from '@/components';
import HelperText from '@/components/HelperText';
import { useAppTheme } from '@/components/useAppTheme';
import { useAnimatedKeyboardAvoiding } from '@/hooks';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export interface SignInValues {
  email: string;
  password: string;
}

const EMAIL_MESSAGE = 'Enter a valid email address';

/**
 * The password only has to be present; whether it is right is left to the sign-in request.
 */
export const signInSchema = yup.object({
  email: yup.string().email(EMAIL_MESSAGE).required(EMAIL_MESSAGE),
  password: yup.string().required('Enter a valid password'),
});

/**
 * Shown when the confirmation screen returns here with confirmed set, which it does when the
 * account was confirmed without anyone being signed in.
 */
export const CONFIRMED_NOTICE = 'Your account is confirmed. Sign in to continue.';

type SocialSignIn = typeof signInWithGoogle | typeof signInWithApple | typeof signInWithFacebook;

export function AuthSignInScreen({ navigation, route }: AuthScreenProps<'auth-sign-in'>) {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { isLoading, provider, error, errorCode, accessToken } = useAppSelector((state) => state.auth);
  const hasUserRecord = useAppSelector((state) => state.app.userProfile != null);
  const keyboardVisible = useKeyboardWillShow();
  const { textInputHandlers, animatedKeyboardAvoidingViewProps } = useAnimatedKeyboardAvoiding();

  const form = useSchemaForm<SignInValues>(
    signInSchema,
    { email: '', password: '' },
    {
      mode: 'onSubmit',
      reValidateMode: 'onSubmit',
    },
  );
  // Subscribes to the field, so the error effect below has the current address when it navigates.
  const typedEmail = useWatch({ control: form.control, name: 'email' });

  // Only a running operation disables the screen: held tokens alone never do.
  const signingIn = isLoading;

  // Tokens without a user record cannot be used and would otherwise stay for good.
  useEffect(() => {
    // Needs all three conditions: a token, no user record and nothing running. A token held while
    // a sign-in is still loading is left alone.
    if (accessToken && !hasUserRecord && !isLoading) void discardHeldSession(dispatch);
    // Checked once, as the screen opens; during a sign-in the tokens come before the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirmedEmail = route.params?.email;
  // An effect and not a default value, because the confirmation screen can pop back to an already
  // mounted form with a new address.
  useEffect(() => {
    if (confirmedEmail) form.setValue('email', confirmedEmail);
  }, [confirmedEmail, form]);

  // Moves the slice's error into the app-wide notice and then clears it. Clearing matters because
  // the same text arriving later then counts as a change and is shown again.
  useEffect(() => {
    if (!error) return;
    dispatch(showError(error));
    dispatch(setError(null));
  }, [error, dispatch]);

  // Two error codes are answered with a screen. Effects of one render share its values, so the
  // code is still seen here even though the effect above may just have dispatched the clearing
  // action.
  useEffect(() => {
    if (errorCode === AUTH_ERROR_CODE.unconfirmed) {
      dispatch(setError(null));
      // Only a Cognito attempt passes the typed address on. For another provider that field says
      // nothing about the account, so no parameter is sent and the confirmation screen asks for
      // the address.
      navigation.navigate('auth-sign-up-confirm', provider === 'Cognito' ? { email: typedEmail } : undefined);
    } else if (errorCode === AUTH_ERROR_CODE.resetRequired) {
      dispatch(setError(null));
      navigation.navigate('auth-password-reset');
    }
    // The e-mail is read as typed when the error comes; provider is read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorCode, typedEmail]);

  // Common end of password and social sign-in. A fulfilled action whose payload has a sub goes on
  // to handlePostAuth with that sub as the user id. A rejected action, a null payload or one
  // without a sub only ends loading, which makes the buttons usable again.
  const afterSignIn = useCallback(
    async (
      action: Awaited<ReturnType<ReturnType<typeof signIn>>> | Awaited<ReturnType<ReturnType<SocialSignIn>>>,
    ) => {
      // Checks requestStatus instead of one thunk's matcher, because actions of several thunks
      // come through here.
      const result =
        action.meta.requestStatus === 'fulfilled' ? (action.payload as { sub?: string } | null) : null;
      if (result?.sub) await handlePostAuth(dispatch, { userId: result.sub, attributes: result });
      else dispatch(setLoading(false));
    },
    [dispatch],
  );

  // The handler runs only when the schema passes, so no request is made with an empty field.
  const onSubmit = form.handleSubmit(async ({ email, password }) => {
    await afterSignIn(await dispatch(signIn({ email, password })));
  });

  const onSocialSignIn = useCallback(
    async (operation: SocialSignIn) => afterSignIn(await dispatch(operation())),
    [afterSignIn, dispatch],
  );

  const goTo = (name: 'auth-sign-up' | 'auth-password-reset') => {
    // The error lives in the shared slice, and the password reset screen displays it; left in
    // place, it would appear there as if it belonged to that form.
    dispatch(setError(null));
    navigation.navigate(name);
  };

  // While loading, every button is disabled and provider picks the one that spins: with 'Google',
  // the Google button spins and Sign In does not. The sign-up footer makes room while the keyboard
  // is up.
  return (
    <View style={authScreenStyles.screen} testID="screen-auth-sign-in">
      <AnimatedKeyboardAvoidingView
        {...animatedKeyboardAvoidingViewProps}
        containerStyle={authScreenStyles.content}
      >
        <FadeInView style={[styles.column, { paddingBottom: insets.bottom }]}>
          <Form form={form}>
            <Text variant="headlineMedium" style={authScreenStyles.title}>
              Welcome to Kelvo
            </Text>
            <TypingText variant="bodyLarge">Reflect, grow, feel better</TypingText>
            <Spacer size={24} />
            {route.params?.confirmed ? (
              <HelperText type="info" testID="confirmed-notice">
                {CONFIRMED_NOTICE}
              </HelperText>
            ) : null}
            <EmailInput {...textInputHandlers} />
            <Spacer size={16} />
            <PasswordInput {...textInputHandlers} />
            <View style={styles.forgot}>
              <ButtonText onPress={() => goTo('auth-password-reset')} disabled={signingIn}>
                Forgot password?
              </ButtonText>
            </View>
            <Button
              onPress={() => void onSubmit()}
              loading={signingIn && provider === 'Cognito'}
              disabled={signingIn}
            >
              Sign In
            </Button>
            <View style={[authScreenStyles.row, styles.divider]}>
              <View style={[styles.line, { backgroundColor: theme.palette.neutralVariant90 }]} />
              <Text variant="bodyMedium" style={styles.or}>
                or
              </Text>
              <View style={[styles.line, { backgroundColor: theme.palette.neutralVariant90 }]} />
            </View>
            <ButtonOutline
              icon={() => <GoogleLogo size={26} />}
              onPress={() => void onSocialSignIn(signInWithGoogle)}
              loading={signingIn && provider === 'Google'}
              disabled={signingIn}
            >
              Sign in with Google
            </ButtonOutline>
            {!keyboardVisible ? (
              <View style={[authScreenStyles.footer, styles.footer]}>
                <Text variant="bodyMedium">{"Don't have an account?"}</Text>
                <ButtonText onPress={() => goTo('auth-sign-up')} disabled={signingIn}>
                  Sign Up
                </ButtonText>
              </View>
            ) : null}
          </Form>
        </FadeInView>
      </AnimatedKeyboardAvoidingView>
    </View>
  );
}

/**
 * Created once, outside the component, so it holds no theme colours; the divider lines get theirs
 * inline.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  forgot: { alignItems: 'flex-end', marginVertical: 8 },
  divider: { marginVertical: 16, gap: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  or: { textAlign: 'center' },
  footer: { paddingTop: 24 },
});

export default AuthSignInScreen;
