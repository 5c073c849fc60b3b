/*
 * Tells the user that the password was changed and offers the way back to signing in.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AuthScreenProps } from '@/auth/authRoutes';
import { authScreenStyles } from '@/auth/forms/authScreenStyles';
import { ButtonText, KeyboardAvoidingScrollView, Spacer, Text } from '@/components';

/**
 * The button goes back instead of naming a target. The reset steps replace one another on the
 * stack, so when the reset began at sign-in, that screen lies directly beneath this one.
 */
export function AuthPasswordResetSuccessScreen({
  navigation,
}: AuthScreenProps<'auth-password-reset-success'>) {
  // The bottom inset pads the scrolled content, so the button can be scrolled clear of the system
  // area.
  const insets = useSafeAreaInsets();
  return (
    <View style={authScreenStyles.screen} testID="screen-auth-password-reset-success">
      <KeyboardAvoidingScrollView>
        <View style={[authScreenStyles.content, { paddingBottom: insets.bottom }]}>
          <Text variant="headlineMedium" style={authScreenStyles.title}>
            Password Changed!
          </Text>
          <Spacer size={8} />
          <Text variant="bodyLarge">
            {"You did it! Your password is fresh, new, and all yours. Let's roll with it!"}
          </Text>
          <Spacer size={24} />
          <ButtonText onPress={() => navigation.goBack()}>Continue to Sign In</ButtonText>
        </View>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

export default AuthPasswordResetSuccessScreen;
