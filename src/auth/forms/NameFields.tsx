import { Spacer, TextInput } from '@/components';
import type { TextInputHandlers } from '@/hooks/useAnimatedKeyboardAvoiding';

/** The first and last name fields of a form, as sign-up and the profile both ask for them. */
export default function NameFields({ handlers }: { handlers: TextInputHandlers }) {
  return (
    <>
      <TextInput
        name="firstName"
        label="First Name"
        placeholder="Enter first name"
        autoComplete="given-name"
        autoCapitalize="words"
        autoCorrect={false}
        {...handlers}
      />
      <Spacer size={16} />
      <TextInput
        name="lastName"
        label="Last Name"
        placeholder="Enter last name"
        autoComplete="family-name"
        autoCapitalize="words"
        autoCorrect={false}
        {...handlers}
      />
    </>
  );
}
