import { identityLibraryLoaded } from '@/platform/identityClient/deferred';
import { type IdentityClient, NETWORK_ERROR_NAME } from '@/platform/identity/types';

export * from '@/platform/identity/types';

// The identity library is a large share of the page's script and the first
// screen makes no identity call: it is fetched on the first call, configured
// with the settings the app started with, and kept.
let library: Promise<IdentityClient> | undefined;

function loadLibrary(): Promise<IdentityClient> {
  library ??= import('@/platform/identity/webLibrary').then(
    ({ amplifyIdentity, configureWithProtectedTokens }) => {
      identityLibraryLoaded(configureWithProtectedTokens);
      return amplifyIdentity;
    },
    (cause: unknown) => {
      // Fetched again on the next call; until then the service counts as unreachable.
      library = undefined;
      throw Object.assign(new Error('The identity client could not be loaded', { cause }), {
        name: NETWORK_ERROR_NAME,
      });
    },
  );
  return library;
}

function deferred<Name extends keyof IdentityClient>(name: Name): IdentityClient[Name] {
  return (async (...args: unknown[]) => {
    const client = await loadLibrary();
    return (client[name] as (...callArgs: unknown[]) => unknown)(...args);
  }) as IdentityClient[Name];
}

export const identity = {
  signIn: deferred('signIn'),
  confirmSignIn: deferred('confirmSignIn'),
  signUp: deferred('signUp'),
  confirmSignUp: deferred('confirmSignUp'),
  resendSignUpCode: deferred('resendSignUpCode'),
  resetPassword: deferred('resetPassword'),
  confirmResetPassword: deferred('confirmResetPassword'),
  fetchAuthSession: deferred('fetchAuthSession'),
  getCurrentUser: deferred('getCurrentUser'),
  fetchUserAttributes: deferred('fetchUserAttributes'),
  updateUserAttributes: deferred('updateUserAttributes'),
  signOut: deferred('signOut'),
  deleteUser: deferred('deleteUser'),
  autoSignIn: deferred('autoSignIn'),
} satisfies IdentityClient;
