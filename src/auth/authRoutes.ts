import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The auth stack's routes and their parameters. */
export type AuthStackParamList = {
  /** `email` and `confirmed` arrive after a confirmation that could not sign the user in. */
  'auth-sign-in': { email?: string; confirmed?: boolean } | undefined;
  'auth-sign-up': undefined;
  'auth-password-reset': undefined;
  /** Without an address (a reload of the web page) the screen asks for the reset again. */
  'auth-password-reset-confirm': { email: string } | undefined;
  'auth-password-reset-success': undefined;
  'auth-sign-up-confirm': { email?: string } | undefined;
};

export type AuthScreenProps<Route extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  Route
>;
