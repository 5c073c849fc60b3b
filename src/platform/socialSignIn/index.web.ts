import { devIdentity, devSocialToken } from '@/platform/socialSignIn/devToken';
import type { GoogleSignInConfig, SocialSignIn } from '@/platform/socialSignIn/types';

export * from '@/platform/socialSignIn/types';

// The web build signs in through the development stand-in, which needs no set-up.
function configureGoogleSignIn(_config: GoogleSignInConfig): void {}

/**
 * The web stand-in: every provider answers at once with a development identity
 * token, which only the local development stack accepts.
 */
export const socialSignIn = {
  configureGoogleSignIn,
  isAppleSignInAvailable: async () => true,
  async signInWithApple() {
    const identity = devIdentity('Apple');
    return {
      identityToken: devSocialToken(identity),
      email: identity.email,
      fullName: { givenName: identity.given_name, familyName: identity.family_name },
    };
  },
  checkPlayServices: async () => undefined,
  async signInWithGoogle() {
    const identity = devIdentity('Google');
    return { idToken: devSocialToken(identity), email: identity.email };
  },
  signOutOfGoogle: async () => undefined,
  logInWithFacebook: async () => ({ isCancelled: false }),
  facebookAccessToken: async () => devSocialToken(devIdentity('Facebook')),
  logOutOfFacebook: async () => undefined,
} satisfies SocialSignIn;
