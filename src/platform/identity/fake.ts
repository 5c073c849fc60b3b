/*
 * Keeps one signed-in user in memory and answers identity calls from it, so later calls see a
 * sign-in, an attribute change or a sign-out. The default answers go through `createScripted`,
 * whose client is the one exported. The test controls are the very `service` object the defaults
 * read, so setting `signedIn` or `nextUser` on them changes what the defaults answer next.
 */
import type { JWT, UpdateUserAttributesOutput } from 'aws-amplify/auth';

import {
  type FetchUserAttributesOutput,
  type IdentityClient,
  NETWORK_ERROR_NAME,
} from '@/platform/identity/types';
import { createScripted } from '@/platform/testing/scripted';

export * from '@/platform/identity/types';

const DEFAULT_USER: FetchUserAttributesOutput = {
  sub: 'user-1',
  email: 'ada@kelvo.test',
  given_name: 'Ada',
  family_name: 'Lovelace',
};

/** The fake service's state, which the default answers keep like the real service. */
const service = {
  /** Who the client holds as signed in. */
  signedIn: null as FetchUserAttributesOutput | null,
  /** The attributes the next sign-in gives (a password sign-in takes its e-mail from the user name). */
  nextUser: { ...DEFAULT_USER } as FetchUserAttributesOutput,
  /** How many times the tokens were refreshed. */
  refreshes: 0,
};

/**
 * Thrown by the calls that need a user; `fetchAuthSession` answers an empty session instead.
 */
function notSignedIn(): Error {
  const error = new Error('User needs to be authenticated to call this API.');
  error.name = 'UserUnAuthenticatedException';
  return error;
}

function fakeJwt(kind: string, claims: Record<string, string | number>): JWT {
  // The refresh count is part of the text, so a forced refresh gives a different token:
  // `fake-access-0` becomes `fake-access-1`.
  const text = `fake-${kind}-${service.refreshes}`;
  return { payload: { ...claims, token_use: kind }, toString: () => text };
}

const defaults: IdentityClient = {
  signIn: async (input) => {
    // A custom challenge signs nobody in yet: `signedIn` stays as it was until `confirmSignIn`,
    // which takes the e-mail from `nextUser`, not from this user name.
    if (input.options?.authFlowType === 'CUSTOM_WITHOUT_SRP') {
      return {
        isSignedIn: false,
        nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE', additionalInfo: {} },
      };
    }
    service.signedIn = { ...service.nextUser, email: input.username };
    return { isSignedIn: true, nextStep: { signInStep: 'DONE' } };
  },
  confirmSignIn: async () => {
    service.signedIn = { ...service.nextUser };
    return { isSignedIn: true, nextStep: { signInStep: 'DONE' } };
  },
  // Keeps nothing of the input: a later `autoSignIn` signs in `nextUser`, whatever was entered
  // here.
  signUp: async () => ({
    isSignUpComplete: false,
    nextStep: {
      signUpStep: 'CONFIRM_SIGN_UP',
      codeDeliveryDetails: {
        deliveryMedium: 'EMAIL',
        destination: 'a***@kelvo.test',
        attributeName: 'email',
      },
    },
  }),
  confirmSignUp: async () => ({ isSignUpComplete: true, nextStep: { signUpStep: 'COMPLETE_AUTO_SIGN_IN' } }),
  autoSignIn: async () => {
    service.signedIn = { ...service.nextUser };
    return { isSignedIn: true, nextStep: { signInStep: 'DONE' } };
  },
  resendSignUpCode: async () => ({
    deliveryMedium: 'EMAIL',
    destination: 'a***@kelvo.test',
    attributeName: 'email',
  }),
  resetPassword: async () => ({
    isPasswordReset: false,
    nextStep: {
      resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE',
      codeDeliveryDetails: {
        deliveryMedium: 'EMAIL',
        destination: 'a***@kelvo.test',
        attributeName: 'email',
      },
    },
  }),
  confirmResetPassword: async () => undefined,
  fetchAuthSession: async (options) => {
    const user = service.signedIn;
    if (!user) return {};
    // Counted before the tokens are made, so this session already carries the new number. With
    // nobody signed in the count does not move.
    if (options?.forceRefresh) service.refreshes += 1;
    const claims = { sub: user.sub ?? '', username: user.email ?? '' };
    return {
      tokens: { accessToken: fakeJwt('access', claims), idToken: fakeJwt('id', claims) },
      userSub: user.sub,
    };
  },
  getCurrentUser: async () => {
    const user = service.signedIn;
    if (!user) throw notSignedIn();
    return { userId: user.sub ?? '', username: user.email ?? '' };
  },
  fetchUserAttributes: async () => {
    if (!service.signedIn) throw notSignedIn();
    // A copy, so a caller's edits do not reach the stored user.
    return { ...service.signedIn };
  },
  updateUserAttributes: async (input) => {
    if (!service.signedIn) throw notSignedIn();
    // An attribute passed as undefined keeps its stored value; spread in unfiltered, it would
    // overwrite it. The answer lists just the attributes left here.
    const changed = Object.fromEntries(
      Object.entries(input.userAttributes).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    service.signedIn = { ...service.signedIn, ...changed };
    return Object.fromEntries(
      Object.keys(changed).map((name) => [
        name,
        { isUpdated: true, nextStep: { updateAttributeStep: 'DONE' } },
      ]),
    ) as UpdateUserAttributesOutput;
  },
  signOut: async () => {
    service.signedIn = null;
  },
  deleteUser: async () => {
    service.signedIn = null;
  },
};

const scripted = createScripted(defaults);

/** In-memory identity client: defaults that behave like the service, and scripted answers on top. */
export const identity = scripted.client satisfies IdentityClient;

/** Test controls: the fake service's state, queued answers and the calls made. */
export const fakeIdentity = Object.assign(service, {
  calls: scripted.calls,
  script: scripted.script,
  callsOf: scripted.callsOf,
  reset(): void {
    scripted.clear();
    service.signedIn = null;
    // Copied, so a test that edits `nextUser` in place leaves `DEFAULT_USER` intact for the next
    // reset.
    service.nextUser = { ...DEFAULT_USER };
    service.refreshes = 0;
  },
});

/** A failure to reach the identity service, as the client reports it. */
export function networkError(message = 'A network error has occurred.'): Error {
  const error = new Error(message);
  error.name = NETWORK_ERROR_NAME;
  return error;
}
