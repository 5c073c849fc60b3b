/*
 * Asks for an e-mail address and requests a password reset code for it. A valid submit dispatches
 * the request; success replaces this screen with the code form and hands the address over as a
 * route parameter, while failure leaves the user here with the auth slice's error above the field.
 */
import { View } from 'react-native';
import * as yup from 'yup';

import type { AuthScreenProps } from '@/auth/authRoutes';
import { resetPassword } from '@/auth/authSlice';
import { authScreenStyles } from '@/auth/forms/authScreenStyles';
import EmailInput from '@/auth/forms/EmailInput';
import { emailSchema } from '@/auth/forms/validationSchemas';
import { AnimatedKeyboardAvoidingView, Form, Button, Spacer, Text, useSchemaForm } from '@/components';
import HelperText from '@/components/HelperText';
import { useAnimatedKeyboardAvoiding } from '@/hooks';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const resetRequestSchema = yup.object({ email: emailSchema });

export function AuthPasswordResetScreen({ navigation }: AuthScreenProps<'auth-password-reset'>) {
  const dispatch = useAppDispatch();
  const { isLoading, error } = useAppSelector((state) => state.auth);
  const { textInputHandlers, animatedKeyboardAvoidingViewProps } = useAnimatedKeyboardAvoiding();
  // Validation runs only on submit, the first time and afterwards, so a message stays while the
  // user corrects the address and is judged again on the next press.
  const form = useSchemaForm<{ email: string }>(
    resetRequestSchema,
    { email: '' },
    {
      mode: 'onSubmit',
      reValidateMode: 'onSubmit',
    },
  );

  // The e-mail goes as typed; the rules check it without changing it.
  const onSubmit = form.handleSubmit(async () => {
    // Reads the raw field value, since the values passed to the handler come out of the schema and
    // may have been transformed by it.
    const email = form.getValues('email');
    const action = await dispatch(resetPassword(email));
    // A failed request also resolves, so only a fulfilled action may move on.
    if (resetPassword.fulfilled.match(action)) {
      // meta.arg is the address the request was made with, even if the field was edited while it
      // ran.
      navigation.replace('auth-password-reset-confirm', { email: action.meta.arg });
    }
  });

  return (
    <View style={authScreenStyles.screen} testID="screen-auth-password-reset">
      <AnimatedKeyboardAvoidingView
        {...animatedKeyboardAvoidingViewProps}
        containerStyle={authScreenStyles.content}
      >
        <Form form={form}>
          <Text variant="headlineMedium" style={authScreenStyles.title}>
            Forgot password?
          </Text>
          <Spacer size={8} />
          <Text variant="bodyLarge">Enter your email and we will send a message to reset your password.</Text>
          <Spacer size={16} />
          {error ? <HelperText type="error">{error}</HelperText> : null}
          <EmailInput {...textInputHandlers} />
          <Spacer size={24} />
          <Button onPress={() => void onSubmit()} loading={isLoading} disabled={isLoading}>
            Reset Password
          </Button>
        </Form>
      </AnimatedKeyboardAvoidingView>
    </View>
  );
}

export default AuthPasswordResetScreen;
