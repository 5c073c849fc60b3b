/*
 * Confirms a new account with an e-mailed code and, where possible, takes the user straight into
 * the app. The address comes from the route or, failing that, from a field on the screen. If
 * confirming yields a signed-in user, the screen reports the sign-in to the slice itself and runs
 * the post-sign-in work; otherwise it returns to the sign-in form with the address filled in. An
 * exception on the way resets the auth slice and also leads back to sign-in.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { logger } from '@/app/logger';
import type { AuthScreenProps } from '@/auth/authRoutes';
import { confirmSignUp, resendSignUp, reset, setActionInProgress, signIn } from '@/auth/authSlice';
import { authScreenStyles } from '@/auth/forms/authScreenStyles';
import ConfirmationCodeField from '@/auth/forms/ConfirmationCodeField';
import NoticeSnackbar from '@/components/NoticeSnackbar';
import ResendRow from '@/auth/forms/ResendRow';
import { confirmationCodeSchema, emailSchema, firstError } from '@/auth/forms/validationSchemas';
import { runPostAuth } from '@/auth/postAuth';
import { AnimatedKeyboardAvoidingView, Button, Spacer, Text, TextInput } from '@/components';
import HelperText from '@/components/HelperText';
import { useAnimatedKeyboardAvoiding } from '@/hooks';
import { setIsErrorVisible, showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** How long "Verify Account" keeps spinning while the flow switch replaces the auth screens. */
export const VERIFY_SPINNER_MS = 500;

export function AuthSignUpConfirmScreen({ navigation, route }: AuthScreenProps<'auth-sign-up-confirm'>) {
  const dispatch = useAppDispatch();
  const { accessToken, isLoading, error, actionInProgress, provider } = useAppSelector((state) => state.auth);
  const { textInputHandlers, animatedKeyboardAvoidingViewProps } = useAnimatedKeyboardAvoiding();
  const [code, setCode] = useState('');
  const [typedEmail, setTypedEmail] = useState('');
  const [emailMessage, setEmailMessage] = useState('');
  const [codeMessage, setCodeMessage] = useState('');
  const [snackbarVisible, setSnackbarVisible] = useState(false);

  // The route's address wins over the typed one. With || an empty parameter counts as missing, so
  // the typed address is used then.
  const email = route.params?.email || typedEmail;
  // Holding a token counts as busy: after the code is accepted, post-sign-in work still runs, and
  // a second press must not confirm again.
  const busy = isLoading || accessToken != null;

  // Returns true when the address passes, and in that case also clears an earlier message.
  const checkEmail = useCallback(() => {
    const message = firstError(emailSchema, email);
    setEmailMessage(message);
    return !message;
  }, [email]);

  const confirmSignUpHandler = useCallback(
    async (values?: { code: string }) => {
      const emailPassed = checkEmail();
      // The code field can pass the code along when it submits. The state captured by this
      // callback dates from the last render and may lag behind, so it serves only when nothing is
      // passed, as with the button.
      const entered = values?.code ?? code;
      const message = firstError(confirmationCodeSchema, entered);
      setCodeMessage(message);
      // Comes after both checks, so an invalid address and an invalid code are reported together.
      if (!emailPassed || message) return;
      try {
        const action = await dispatch(confirmSignUp({ email, code: entered }));
        // A refused code resolves as a rejected action and does not throw. The user stays here and
        // can correct it; the catch below is not involved.
        if (!confirmSignUp.fulfilled.match(action)) return;
        // An earlier wrong code's notice is answered now; it must not follow the user onwards.
        dispatch(setIsErrorVisible(false));
        const attributes = action.payload;
        if (!attributes.sub) {
          // Confirmed, but nobody is signed in (no automatic sign-in was pending):
          // the user signs in by hand, with the e-mail already filled in.
          navigation.popTo('auth-sign-in', { email, confirmed: true });
          // Leaves before the sign-in action is dispatched, since without a sub there is no user
          // id to work with.
          return;
        }
        // Reports the sign-in by hand, with no second request. The action carries no meta, so
        // whatever handles it can rely on the payload only.
        dispatch({
          type: signIn.fulfilled.type,
          payload: { ...attributes, resetActionInProgress: false },
        });
        // Awaited, so a failure lands in the catch below and the timer that ends the spinner
        // starts only after this work is done.
        await runPostAuth(dispatch, { userId: attributes.sub, attributes });
        // Dispatched even after the auth screens have gone: it only clears the slice's marker.
        setTimeout(() => dispatch(setActionInProgress(null)), VERIFY_SPINNER_MS);
      } catch (caught) {
        // Reached when something throws, such as the post-sign-in work, at which point the account
        // may already be confirmed. The notice is raised first, then the slice is reset, and the
        // user goes to sign-in without the confirmed parameter.
        logger.warn('Confirmation failed', caught);
        dispatch(showError('Could not complete sign up. Please try again.'));
        dispatch(reset());
        navigation.popTo('auth-sign-in');
      }
    },
    [checkEmail, code, dispatch, email, navigation],
  );

  const resendConfirmationCode = useCallback(async () => {
    if (!checkEmail()) return;
    const action = await dispatch(resendSignUp({ email }));
    // A rejected thunk action has an error key and a fulfilled one does not, so the snackbar
    // appears only after a successful resend.
    if (!('error' in action)) setSnackbarVisible(true);
  }, [checkEmail, dispatch, email]);

  const providerName = provider ?? '';
  // Decides the wording above the address field. With 'Google' the text names that provider; with
  // 'Cognito' or no provider it asks for the sign-up address in general terms.
  const socialProvider = !!provider && provider !== 'Cognito';
  // The address never travels in a web address: after a reload of the page the user types it again.
  const showEmailField = provider !== 'Cognito' || !route.params?.email;

  // Verify Account spins while the marker starts with 'auth/confirmSignUp' and the screen is busy.
  // Once a token is held, busy stays true after loading ends, so the spin lasts until the 500 ms
  // timer clears the marker. Resending depends on loading alone.
  return (
    <View style={authScreenStyles.screen} testID="screen-auth-sign-up-confirm">
      <AnimatedKeyboardAvoidingView
        {...animatedKeyboardAvoidingViewProps}
        containerStyle={authScreenStyles.content}
      >
        <Text variant="headlineMedium" style={authScreenStyles.title}>
          Almost There!
        </Text>
        <Spacer size={16} />
        {showEmailField ? (
          <>
            <Text variant="bodyLarge">
              {socialProvider
                ? `Before you can sign in with ${providerName}, we need to confirm the email address you previously signed up with. Enter the email linked to your ${providerName} account.`
                : 'Enter the email address you signed up with.'}
            </Text>
            <Spacer size={12} />
            <TextInput
              shouldUseFormik={false}
              name="email"
              value={typedEmail}
              onChangeText={(text: string) => setTypedEmail(text)}
              placeholder={`${provider ?? 'Your'} email`}
              keyboardType="email-address"
              autoComplete="email"
              autoCapitalize="none"
              numberOfLines={1}
              onLayout={textInputHandlers.onLayout}
              onFocus={textInputHandlers.onFocus}
              onBlur={textInputHandlers.onBlur}
            />
            {emailMessage ? <HelperText type="error">{emailMessage}</HelperText> : null}
            <Spacer size={16} />
          </>
        ) : null}
        <Text variant="bodyLarge">
          {"We've sent a confirmation code to your email. Enter it below to verify your account."}
        </Text>
        <Spacer size={16} />
        {error ? <HelperText type="error">{error}</HelperText> : null}
        <ConfirmationCodeField code={code} setCode={setCode} onSubmit={confirmSignUpHandler} />
        {codeMessage ? <HelperText type="error">{codeMessage}</HelperText> : null}
        <ResendRow
          onPress={() => void resendConfirmationCode()}
          loading={actionInProgress === resendSignUp.pending.type && isLoading}
          disabled={isLoading}
        />
        <Spacer size={16} />
        <Button
          onPress={() => void confirmSignUpHandler()}
          loading={!!actionInProgress?.startsWith('auth/confirmSignUp') && busy}
          disabled={busy}
        >
          Verify Account
        </Button>
      </AnimatedKeyboardAvoidingView>
      <NoticeSnackbar
        visible={snackbarVisible}
        onDismiss={() => setSnackbarVisible(false)}
        text={`Confirmation code sent to ${email}`}
      />
    </View>
  );
}

export default AuthSignUpConfirmScreen;
