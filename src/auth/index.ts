// What other features take from the account: the sign-out and token operations, the name fields.
export { fetchAuthTokens, signOut } from '@/auth/authSlice';
export { default as NameFields } from '@/auth/forms/NameFields';
