import {
  autoSignIn,
  confirmResetPassword,
  confirmSignIn,
  confirmSignUp,
  deleteUser,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
  updateUserAttributes,
} from 'aws-amplify/auth';

import type { IdentityClient } from '@/platform/identity/types';

// Named imports, so that the web bundle carries only these calls of the library.
/** The identity client over aws-amplify; the same calls on the phone and on the web. */
export const amplifyIdentity: IdentityClient = {
  signIn: (input) => signIn(input),
  confirmSignIn: (input) => confirmSignIn(input),
  signUp: (input) => signUp(input),
  confirmSignUp: (input) => confirmSignUp(input),
  resendSignUpCode: (input) => resendSignUpCode(input),
  resetPassword: (input) => resetPassword(input),
  confirmResetPassword: (input) => confirmResetPassword(input),
  fetchAuthSession: (options) => fetchAuthSession(options),
  getCurrentUser: () => getCurrentUser(),
  fetchUserAttributes: () => fetchUserAttributes(),
  updateUserAttributes: (input) => updateUserAttributes(input),
  signOut: () => signOut(),
  deleteUser: () => deleteUser(),
  autoSignIn: () => autoSignIn(),
};
