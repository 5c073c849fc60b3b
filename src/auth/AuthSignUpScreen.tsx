/*
 * Collects an email, a password and a name, asks for consent, and opens an account through the
 * `signUp` thunk. Input runs from the form through the yup schema into `onSubmit`, which
 * dispatches the thunk and, once it is fulfilled, moves on to the confirmation screen with the
 * email as its parameter. The loading flag and the error text come from the auth slice rather than
 * the form, so they outlive this screen unless something clears them. Consent is local state
 * beside the form: it gates the button and is not part of the request.
 */
import { useState } from 'react';
import { useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as yup from 'yup';

import type { AuthScreenProps } from '@/auth/authRoutes';
import { reset, setError, signUp } from '@/auth/authSlice';
import { authScreenStyles } from '@/auth/forms/authScreenStyles';
import EmailInput from '@/auth/forms/EmailInput';
import ConsentRow from '@/auth/forms/ConsentRow';
import PasswordInput from '@/auth/forms/PasswordInput';
import PasswordStrength from '@/auth/forms/PasswordStrength';
import { useKeyboardWillShow } from '@/auth/forms/useKeyboardWillShow';
import NameFields from '@/auth/forms/NameFields';
import { emailSchema, passwordSchema } from '@/auth/forms/validationSchemas';
import {
  AnimatedKeyboardAvoidingView,
  Form,
  Button,
  ButtonText,
  Spacer,
  Text,
  TypingText,
  useSchemaForm,
} from '@/components';
import HelperText from '@/components/HelperText';
import { logger } from '@/app/logger';
import { useAnimatedKeyboardAvoiding } from '@/hooks';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export interface SignUpValues {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

export const signUpSchema = yup.object({
  email: emailSchema.trim(),
  password: passwordSchema,
  firstName: yup.string().required('First name is required'),
  lastName: yup.string().required('Last name is required'),
});

export function AuthSignUpScreen({ navigation }: AuthScreenProps<'auth-sign-up'>) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { isLoading, error } = useAppSelector((state) => state.auth);
  const [consent, setConsent] = useState(false);
  const keyboardVisible = useKeyboardWillShow();
  const { textInputHandlers, animatedKeyboardAvoidingViewProps } = useAnimatedKeyboardAvoiding();

  // With both modes on submit, messages neither appear nor vanish while the user types; a
  // corrected field is checked again at the next press.
  const form = useSchemaForm<SignUpValues>(
    signUpSchema,
    { email: '', password: '', firstName: '', lastName: '' },
    {
      mode: 'onSubmit',
      reValidateMode: 'onSubmit',
    },
  );
  // Subscribes to this one field so that the strength display follows each keystroke, which
  // validation on submit would not give it.
  const password = useWatch({ control: form.control, name: 'password' });

  const onSubmit = form.handleSubmit(async (values) => {
    // Trimmed once and used twice, so the confirmation screen gets exactly the address that was
    // registered.
    const email = values.email.trim();
    try {
      // A refused sign-up does not throw: the thunk resolves to a rejected action, the match below
      // fails, and the user stays here with the slice's error above the fields.
      const action = await dispatch(
        signUp({
          email,
          password: values.password,
          given_name: values.firstName,
          family_name: values.lastName,
        }),
      );
      // Replacing instead of pushing means that going back from the confirmation does not return
      // to the filled-in form.
      if (signUp.fulfilled.match(action)) navigation.replace('auth-sign-up-confirm', { email });
    } catch (caught) {
      logger.warn('Sign-up failed', caught);
      dispatch(showError('Could not sign up. Please try again.'));
      // Puts the auth slice back to its starting state before leaving, so that nothing of this
      // attempt shows on the sign-in screen.
      dispatch(reset());
      navigation.popTo('auth-sign-in');
    }
  });

  return (
    <View style={authScreenStyles.screen} testID="screen-auth-sign-up">
      <AnimatedKeyboardAvoidingView
        {...animatedKeyboardAvoidingViewProps}
        containerStyle={[authScreenStyles.content, { paddingBottom: insets.bottom }]}
      >
        <Form form={form}>
          <Text variant="headlineMedium" style={authScreenStyles.title}>
            Join Kelvo
          </Text>
          <TypingText variant="bodyLarge">Start your wellness journey</TypingText>
          <Spacer size={16} />
          {error ? <HelperText type="error">{error}</HelperText> : null}
          <EmailInput {...textInputHandlers} />
          <Spacer size={16} />
          <PasswordInput {...textInputHandlers} />
          <Spacer size={8} />
          <PasswordStrength password={password} />
          <Spacer size={16} />
          <NameFields handlers={textInputHandlers} />
          <Spacer size={8} />
          <ConsentRow checked={consent} onToggle={() => setConsent((value) => !value)} />
          <Spacer size={16} />
          <Button onPress={() => void onSubmit()} loading={isLoading} disabled={isLoading || !consent}>
            Sign Up
          </Button>
          {!keyboardVisible ? (
            <View style={[authScreenStyles.footer, styles.footer]}>
              <Text variant="bodyMedium">Already have an account?</Text>
              <ButtonText
                disabled={isLoading}
                onPress={() => {
                  // The error lives in the shared slice, so it is cleared before the move;
                  // otherwise a sign-up message could still be there on sign-in.
                  dispatch(setError(null));
                  navigation.popTo('auth-sign-in');
                }}
              >
                Sign In
              </ButtonText>
            </View>
          ) : null}
        </Form>
      </AnimatedKeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ footer: { paddingTop: 24 } });

export default AuthSignUpScreen;
