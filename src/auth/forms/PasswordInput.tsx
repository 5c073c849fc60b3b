/*
 * Wraps the shared TextInput as a password field whose one state flag sets the masking, the icon
 * and its label together. Props before the spread are defaults a caller may override; those after
 * it cannot be replaced through the spread.
 */
import { type ComponentProps, memo, useCallback, useState } from 'react';

import { TextInput } from '@/components';

export { passwordSchema } from '@/auth/forms/validationSchemas';

/**
 * Leaves `name` out because the component sets it itself.
 */
export type PasswordInputProps = Omit<ComponentProps<typeof TextInput>, 'name'>;

/** The password field, masked until its eye icon is pressed; always the form field "password". */
function PasswordInput({ label = 'Password', placeholder = 'Enter password', ...rest }: PasswordInputProps) {
  const [shown, setShown] = useState(false);
  const toggle = useCallback(() => setShown((value) => !value), []);
  return (
    <TextInput
      keyboardType="default"
      autoComplete="current-password"
      autoCorrect={false}
      {...rest}
      name="password"
      label={label}
      placeholder={placeholder}
      secureTextEntry={!shown}
      rightIcon={shown ? 'eye-off-outline' : 'eye-outline'}
      rightIconLabel={shown ? 'Hide password' : 'Show password'}
      onPressRight={toggle}
    />
  );
}

export default memo(PasswordInput);
