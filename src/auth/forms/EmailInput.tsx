import { type ComponentProps, memo } from 'react';

import { TextInput } from '@/components';

export type EmailInputProps = Omit<ComponentProps<typeof TextInput>, 'name'>;

/** The auth forms' e-mail field, bound to the form field "email". */
function EmailInput(props: EmailInputProps) {
  return (
    <TextInput
      name="email"
      label="Email"
      placeholder="Enter email"
      keyboardType="email-address"
      autoComplete="email"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}

export default memo(EmailInput);
