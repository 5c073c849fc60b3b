/*
 * Finishes a password reset: the user enters the e-mailed code and a new password, and success
 * leads to the closing screen. The address comes in as a route parameter, and without it the
 * screen sends the user back to the request step. Input and its messages live in local state,
 * while progress and request errors come from the shared auth slice. Asking for another code
 * repeats the same request that brought the user here.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AuthScreenProps } from '@/auth/authRoutes';
import { resetPassword, resetPasswordConfirm } from '@/auth/authSlice';
import { authScreenStyles } from '@/auth/forms/authScreenStyles';
import ConfirmationCodeField from '@/auth/forms/ConfirmationCodeField';
import NoticeSnackbar from '@/components/NoticeSnackbar';
import ResendRow from '@/auth/forms/ResendRow';
import PasswordInput from '@/auth/forms/PasswordInput';
import PasswordStrength from '@/auth/forms/PasswordStrength';
import { confirmationCodeSchema, firstError, passwordSchema } from '@/auth/forms/validationSchemas';
import { maskEmail } from '@/auth/maskEmail';
import { AnimatedKeyboardAvoidingView, Button, Spacer, Text } from '@/components';
import HelperText from '@/components/HelperText';
import { useAnimatedKeyboardAvoiding } from '@/hooks';
import { setIsErrorVisible } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export function AuthPasswordResetConfirmScreen({
  navigation,
  route,
}: AuthScreenProps<'auth-password-reset-confirm'>) {
  const dispatch = useAppDispatch();
  const { isLoading, error, actionInProgress } = useAppSelector((state) => state.auth);
  const { textInputHandlers, animatedKeyboardAvoidingViewProps } = useAnimatedKeyboardAvoiding();
  // The address never travels in a web address: a reload or a link arrives without it.
  const email = route.params?.email ?? '';
  const [code, setCode] = useState('');
  // Both messages are rewritten only when the change is submitted, not while typing. An empty
  // string means there is nothing to show.
  const [codeMessage, setCodeMessage] = useState('');
  const [password, setPassword] = useState('');
  const [passwordMessage, setPasswordMessage] = useState('');
  const [snackbarVisible, setSnackbarVisible] = useState(false);

  // Uses replace, so going back does not land on this screen again without an address.
  useEffect(() => {
    if (!email) navigation.replace('auth-password-reset');
  }, [email, navigation]);

  // The dispatched promise resolves for a failed request too, so the result has to be matched
  // before the snackbar claims that a code was sent.
  const resend = async () => {
    const action = await dispatch(resetPassword(email));
    if (resetPassword.fulfilled.match(action)) setSnackbarVisible(true);
  };

  // Both fields are checked before the early return, so one press can show two messages. With a
  // bad code and a good password, the code message is set, an old password message is cleared and
  // no request goes out.
  const changePassword = async () => {
    const codeError = firstError(confirmationCodeSchema, code);
    const passwordError = firstError(passwordSchema, password);
    setCodeMessage(codeError);
    setPasswordMessage(passwordError);
    if (codeError || passwordError) return;
    const action = await dispatch(resetPasswordConfirm({ email, code, newPassword: password }));
    // A rejected request ends here with the typed code and password still in place for another
    // try.
    if (!resetPasswordConfirm.fulfilled.match(action)) return;
    // An earlier wrong code's notice is answered now; it must not follow the user onwards.
    dispatch(setIsErrorVisible(false));
    // Replacing drops this screen from the stack, so going back from the success screen skips the
    // used code form.
    navigation.replace('auth-password-reset-success');
  };

  // Covers the renders before the effect above has navigated away. It must stay below the hooks,
  // which have to run in the same order on each render.
  if (!email) return null;

  // Both buttons are disabled while anything loads, but only the one whose pending action type
  // matches actionInProgress spins. During a resend, for instance, the resend row spins and Change
  // Password is merely disabled.
  return (
    <View style={authScreenStyles.screen} testID="screen-auth-password-reset-confirm">
      <AnimatedKeyboardAvoidingView
        {...animatedKeyboardAvoidingViewProps}
        containerStyle={authScreenStyles.content}
      >
        <Text variant="headlineMedium" style={authScreenStyles.title}>
          Change Password
        </Text>
        <Spacer size={8} />
        <Text variant="bodyLarge">
          {`We've emailed a password reset code to ${maskEmail(email)}. Please enter it below.`}
        </Text>
        <Spacer size={16} />
        {error ? <HelperText type="error">{error}</HelperText> : null}
        <ConfirmationCodeField code={code} setCode={setCode} />
        {codeMessage ? <HelperText type="error">{codeMessage}</HelperText> : null}
        <ResendRow
          onPress={() => void resend()}
          loading={actionInProgress === resetPassword.pending.type && isLoading}
          disabled={isLoading}
        />
        <Spacer size={16} />
        <PasswordInput
          shouldUseFormik={false}
          value={password}
          onChangeText={(text: string) => setPassword(text)}
          label="New Password"
          placeholder="Enter new password"
          {...textInputHandlers}
        />
        <Spacer size={8} />
        <PasswordStrength password={password} />
        {passwordMessage ? <HelperText type="error">{passwordMessage}</HelperText> : null}
        <Spacer size={24} />
        <Button
          onPress={() => void changePassword()}
          loading={actionInProgress === resetPasswordConfirm.pending.type && isLoading}
          disabled={isLoading}
        >
          Change Password
        </Button>
      </AnimatedKeyboardAvoidingView>
      <NoticeSnackbar
        visible={snackbarVisible}
        onDismiss={() => setSnackbarVisible(false)}
        text={`Reset code sent to ${email}`}
      />
    </View>
  );
}

export default AuthPasswordResetConfirmScreen;
