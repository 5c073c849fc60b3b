import type { GoogleSignInConfig } from '@/platform/socialSignIn/types';

export type { GoogleSignInConfig } from '@/platform/socialSignIn/types';

// The web build signs in through the development stand-in, which needs no set-up.
export function configureGoogleSignIn(_config: GoogleSignInConfig): void {}
