import * as Auth from 'aws-amplify/auth';

import type { IdentityClient } from '@/platform/identity/types';

/** The identity client over aws-amplify; the same calls on the phone and on the web. */
export const amplifyIdentity: IdentityClient = {
  signIn: (input) => Auth.signIn(input),
  confirmSignIn: (input) => Auth.confirmSignIn(input),
  signUp: (input) => Auth.signUp(input),
  confirmSignUp: (input) => Auth.confirmSignUp(input),
  resendSignUpCode: (input) => Auth.resendSignUpCode(input),
  resetPassword: (input) => Auth.resetPassword(input),
  confirmResetPassword: (input) => Auth.confirmResetPassword(input),
  fetchAuthSession: (options) => Auth.fetchAuthSession(options),
  getCurrentUser: () => Auth.getCurrentUser(),
  fetchUserAttributes: () => Auth.fetchUserAttributes(),
  updateUserAttributes: (input) => Auth.updateUserAttributes(input),
  signOut: () => Auth.signOut(),
  deleteUser: () => Auth.deleteUser(),
  autoSignIn: () => Auth.autoSignIn(),
};
