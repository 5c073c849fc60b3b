/*
 * Signs in through the native Apple, Google and Facebook libraries and brings their answers into
 * the app's own shapes. Known Apple and Google failures are rethrown with the shared codes, so
 * callers need not know a provider's codes; others pass through unchanged. Google has to be
 * configured before its sign-in is used. A Facebook cancellation comes back as a flag instead of
 * an error, and its token is read in a separate call after the login.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import {
  type GoogleSignInConfig,
  PLAY_SERVICES_NOT_AVAILABLE,
  SOCIAL_CANCELLED,
  SOCIAL_IN_PROGRESS,
  type SocialSignIn,
  socialFailure,
} from '@/platform/socialSignIn/types';

export * from '@/platform/socialSignIn/types';

const APPLE_CANCELLED = 'ERR_REQUEST_CANCELED';

/** Rewrites the Google library's failure codes into the app's own. */
function googleFailure(error: unknown): unknown {
  // Returns the error rather than throwing it, so the callers' own throw ends their catch blocks.
  if (!isErrorWithCode(error)) return error;
  if (error.code === statusCodes.SIGN_IN_CANCELLED) return socialFailure(SOCIAL_CANCELLED, error.message);
  if (error.code === statusCodes.IN_PROGRESS) return socialFailure(SOCIAL_IN_PROGRESS, error.message);
  if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
    return socialFailure(PLAY_SERVICES_NOT_AVAILABLE, error.message);
  }
  return error;
}

function configureGoogleSignIn({ webClientId, iosClientId }: GoogleSignInConfig): void {
  GoogleSignin.configure({ webClientId, iosClientId });
}

export const socialSignIn = {
  configureGoogleSignIn,
  isAppleSignInAvailable: () => AppleAuthentication.isAvailableAsync(),
  async signInWithApple() {
    try {
      const { identityToken, email, fullName } = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      return {
        identityToken,
        email,
        fullName: fullName && { givenName: fullName.givenName, familyName: fullName.familyName },
      };
    } catch (error) {
      // The optional chaining copes with a thrown null or undefined, which then goes on as it
      // came.
      if ((error as { code?: unknown })?.code === APPLE_CANCELLED) {
        throw socialFailure(SOCIAL_CANCELLED, (error as Error).message);
      }
      throw error;
    }
  },
  async checkPlayServices() {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw googleFailure(error);
    }
  },
  async signInWithGoogle() {
    try {
      const response = await GoogleSignin.signIn();
      // The library can answer a cancellation as a normal response. This throw lands in the catch
      // below, where googleFailure finds no matching library code and gives it back unchanged.
      if (isCancelledResponse(response)) throw socialFailure(SOCIAL_CANCELLED, 'Sign in cancelled');
      return { idToken: response.data.idToken, email: response.data.user.email };
    } catch (error) {
      throw googleFailure(error);
    }
  },
  async signOutOfGoogle() {
    await GoogleSignin.signOut();
  },
  async logInWithFacebook(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled };
  },
  async facebookAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    // With nobody logged in there is no token object, and the answer is null.
    return token?.accessToken ?? null;
  },
  async logOutOfFacebook() {
    LoginManager.logOut();
  },
} satisfies SocialSignIn;
