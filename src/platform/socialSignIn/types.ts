export interface GoogleSignInConfig {
  webClientId: string;
  iosClientId: string;
}

export type SocialProvider = 'Apple' | 'Google' | 'Facebook';

/** Codes every implementation gives its failures, whatever the provider's own codes. */
export const SOCIAL_CANCELLED = 'SOCIAL_SIGN_IN_CANCELLED';
export const SOCIAL_IN_PROGRESS = 'SOCIAL_SIGN_IN_IN_PROGRESS';
export const PLAY_SERVICES_NOT_AVAILABLE = 'PLAY_SERVICES_NOT_AVAILABLE';

export type SocialFailureCode =
  typeof SOCIAL_CANCELLED | typeof SOCIAL_IN_PROGRESS | typeof PLAY_SERVICES_NOT_AVAILABLE;

export function socialFailure(code: SocialFailureCode, message: string): Error & { code: SocialFailureCode } {
  return Object.assign(new Error(message), { code });
}

/** What Apple sign-in answers. `email` and the names come only on the first sign-in. */
export interface AppleCredential {
  identityToken: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
}

export interface GoogleCredential {
  idToken: string | null;
  email: string;
}

/**
 * The providers' own sign-in facilities. A cancellation by the user, a sign-in
 * already running and missing Play services fail with the codes above.
 */
export interface SocialSignIn {
  configureGoogleSignIn(config: GoogleSignInConfig): void;
  isAppleSignInAvailable(): Promise<boolean>;
  /** Asks for the full name and the e-mail address. */
  signInWithApple(): Promise<AppleCredential>;
  /** Fails when Google Play services are missing or outdated. */
  checkPlayServices(): Promise<void>;
  signInWithGoogle(): Promise<GoogleCredential>;
  signOutOfGoogle(): Promise<void>;
  /** Logs in asking for these permissions; tells whether the user cancelled. */
  logInWithFacebook(permissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The current Facebook access token's text, if any. */
  facebookAccessToken(): Promise<string | null>;
  logOutOfFacebook(): Promise<void>;
}
