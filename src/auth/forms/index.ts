// The auth screens' shared form widgets and rules.
export { default as ConfirmationCode } from '@/auth/forms/ConfirmationCodeField';
export { default as NameFields } from '@/auth/forms/NameFields';
export { default as PasswordInput } from '@/auth/forms/PasswordInput';
export { default as PasswordStrength } from '@/auth/forms/PasswordStrength';
export { validationSchemas } from '@/auth/forms/validationSchemas';
