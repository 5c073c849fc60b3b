/*
 * Keeps the current account in the store and runs the account operations against the identity
 * client. An operation is a thunk that calls the client and either returns a result or throws; the
 * slice then turns the thunk's actions into user, token, progress and error state. Sign-in,
 * sign-up and the other account steps go through shared pending and rejected handlers, while the
 * reads of the user and the tokens have cases of their own. Pending sign-ins record the provider,
 * and sign-out reads it back before the store is reset.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logger } from '@/app/logger';
import { resetRequiredError, unconfirmedError } from '@/auth/authErrors';
import { signOutHeldUser } from '@/auth/heldUser';
import {
  type PreauthRequest,
  signInWithAppleSteps,
  signInWithFacebookSteps,
  signInWithGoogleSteps,
  type SocialSignInContext,
} from '@/auth/socialSignIn';
import { type FetchUserAttributesOutput, identity, NETWORK_ERROR_NAME } from '@/platform/identity';
import { socialSignIn } from '@/platform/socialSignIn';
import { defaultHandler, handleAsyncThunkFactory, type ThunkAction } from '@/store/handleAsyncThunkFactory';
import { createAppAsyncThunk } from '@/store/hooks';
import type { ThunkExtra } from '@/store/storeTypes';

/**
 * `Cognito` marks the e-mail and password operations, `signIn` and `signUp`; the others name the
 * social sign-ins. `signOut` has an extra provider step for Google and Facebook only.
 */
export type AuthProvider = 'Cognito' | 'Apple' | 'Google' | 'Facebook';

/** A token as the slice keeps it: `jwt` is the bearer text of every backend request. */
export interface AuthToken {
  jwt?: string;
  payload?: Record<string, unknown>;
}

/**
 * The identity client's attributes, with every known field optional. `sub` decides whether a
 * finished confirmation counts as a sign-in.
 */
export type AuthUser = Record<string, unknown> & {
  sub?: string;
  email?: string;
  given_name?: string;
  family_name?: string;
};

export interface AuthState {
  /**
   * `true` is what a successful `signUp` stores, because that thunk has no attributes to return.
   * Check for an object before reading a field such as `email`.
   */
  user: AuthUser | true | null;
  accessToken: AuthToken | null;
  idToken: AuthToken | null;
  /**
   * Typed as `null` alone, so the slice cannot hold a refresh token.
   */
  refreshToken: null;
  isLoading: boolean;
  error: string | null;
  /** The code of the last failure, where it has one; see `AUTH_ERROR_CODE`. */
  errorCode: string | null;
  /**
   * The action type set by the pending handler, for example `auth/signIn/pending`, or whatever
   * string `setActionInProgress` was given; `null` when nothing is under way.
   */
  actionInProgress: string | null;
  /**
   * Set by the sign-in and sign-up reducers but not by `fetchAuthUser`, so a user who was merely
   * read again does not count as newly signed in.
   */
  signedInCurrentSession: boolean;
  provider: AuthProvider | null;
}

export const initialAuthState: AuthState = {
  user: null,
  accessToken: null,
  idToken: null,
  refreshToken: null,
  isLoading: false,
  error: null,
  errorCode: null,
  actionInProgress: null,
  signedInCurrentSession: false,
  provider: null,
};

/** Fields that are not written to the device. */
export const AUTH_TRANSIENT_FIELDS = [
  'isLoading',
  'error',
  'errorCode',
  'actionInProgress',
  'signedInCurrentSession',
] as const satisfies readonly (keyof AuthState)[];

/** The user's attributes, and on a sign-in the caller's wish to keep `actionInProgress`. */
export type SignInResult = FetchUserAttributesOutput & { resetActionInProgress?: boolean };

/**
 * Ends any existing session first, then signs in and returns the attributes that the reducer
 * stores as the user.
 */
export const signIn = createAppAsyncThunk(
  'auth/signIn',
  async ({ email, password }: { email: string; password: string }): Promise<SignInResult> => {
    try {
      // Acts as a probe: when this read throws, control jumps to the catch and `signOut` is not
      // called.
      await identity.fetchUserAttributes();
      await identity.signOut();
    } catch {
      // Nobody was signed in, or the old session could not be ended; the sign-in goes on.
    }
    const { nextStep } = await identity.signIn({ username: email, password });
    // A sign-in can resolve without a session, so the step is checked before the attributes are
    // read. The thrown code ends up in `errorCode`: `CONFIRM_SIGN_UP` becomes `UNCONFIRMED`, and
    // `RESET_PASSWORD` becomes `RESET_REQUIRED`.
    if (nextStep.signInStep === 'CONFIRM_SIGN_UP') throw unconfirmedError();
    if (nextStep.signInStep === 'RESET_PASSWORD') throw resetRequiredError();
    return identity.fetchUserAttributes();
  },
);

export interface SignUpInput {
  email: string;
  password: string;
  given_name: string;
  family_name: string;
}

/**
 * Registers the account and succeeds only when a confirmation code is the next step. `autoSignIn`
 * is requested here so that `confirmSignUp` can later sign the user in without the password.
 */
export const signUp = createAppAsyncThunk(
  'auth/signUp',
  async ({ email, password, given_name, family_name }: SignUpInput): Promise<true> => {
    // Awaited before the registration, so a rejection here stops the sign-up before an account is
    // created.
    await signOutHeldUser();
    const { nextStep } = await identity.signUp({
      username: email,
      password,
      options: { userAttributes: { given_name, family_name }, autoSignIn: true },
    });
    // A missing `nextStep` fails this test as well. A step of `DONE`, for instance, rejects with
    // "Unexpected signUpStep value: DONE".
    if (nextStep?.signUpStep !== 'CONFIRM_SIGN_UP') {
      throw new Error(`Unexpected signUpStep value: ${nextStep?.signUpStep ?? ''}`);
    }
    return true;
  },
);

/** The identity client's error name for a call that needs a signed-in user. */
export const NOT_SIGNED_IN_ERROR_NAME = 'UserUnAuthenticatedException';

/**
 * Confirms the code, then returns attributes if a session exists or can be opened. An empty object
 * means confirmed but not signed in, and the reducer relies on that difference.
 */
export const confirmSignUp = createAppAsyncThunk(
  'auth/confirmSignUp',
  async ({ email, code }: { email: string; code: string }): Promise<FetchUserAttributesOutput> => {
    const { nextStep } = await identity.confirmSignUp({ username: email, confirmationCode: code });
    const step = nextStep?.signUpStep;
    if (step === 'DONE') {
      // Without an automatic sign-in pending nobody is signed in: the account is
      // confirmed all the same, and the result carries no user id.
      try {
        return await identity.fetchUserAttributes();
      } catch (error) {
        // Only the not-signed-in error becomes an empty result. Any other failure, such as a lost
        // connection, still rejects even though the code has already been accepted.
        if ((error as { name?: string } | null)?.name === NOT_SIGNED_IN_ERROR_NAME) return {};
        throw error;
      }
    }
    if (step === 'COMPLETE_AUTO_SIGN_IN') {
      // The pending automatic sign-in must complete before the attributes are read, since the read
      // needs a session.
      const { isSignedIn } = await identity.autoSignIn();
      if (!isSignedIn) throw new Error('Unexpected error: Could not auto sign.');
      return identity.fetchUserAttributes();
    }
    throw new Error(`Unexpected nextStep value: ${step ?? ''}`);
  },
);

export const resetPassword = createAppAsyncThunk(
  'auth/resetPassword',
  async (email: string): Promise<void> => {
    await identity.resetPassword({ username: email });
  },
);

export const resetPasswordConfirm = createAppAsyncThunk(
  'auth/resetPasswordConfirm',
  async ({
    email,
    code,
    newPassword,
  }: {
    email: string;
    code: string;
    newPassword: string;
  }): Promise<void> => {
    await identity.confirmResetPassword({ username: email, confirmationCode: code, newPassword });
  },
);

export const resendSignUp = createAppAsyncThunk('auth/resendSignUp', ({ email }: { email: string }) =>
  identity.resendSignUpCode({ username: email }),
);

export const deleteUser = createAppAsyncThunk('auth/deleteUser', async (): Promise<void> => {
  await identity.deleteUser();
});

export const fetchAuthUser = createAppAsyncThunk('auth/authUser', () => identity.fetchUserAttributes());

/**
 * Reduces a client token object to plain data for the store. A missing token gives `{}`, not
 * `null`, so test `jwt` rather than the object to learn whether there is a token.
 */
function toAuthToken(token: { toString(): string; payload: Record<string, unknown> } | undefined): AuthToken {
  return token ? { jwt: token.toString(), payload: token.payload } : {};
}

/** Reads the identity client's tokens, refreshing them first when asked. */
export const fetchAuthTokens = createAppAsyncThunk(
  'auth/authTokens',
  async (options?: { forceRefresh?: boolean }): Promise<{ accessToken: AuthToken; idToken: AuthToken }> => {
    const { tokens } = await identity.fetchAuthSession({ forceRefresh: options?.forceRefresh ?? false });
    return { accessToken: toAuthToken(tokens?.accessToken), idToken: toAuthToken(tokens?.idToken) };
  },
);

/** What sign-out dispatches, in this order; the onboarding and chat resets have no slice yet. */
export const SIGN_OUT_RESETS = [
  'api/resetApiState',
  'auth/reset',
  'app/resetApp',
  'entries/resetEntries',
  'onboard/reset',
  'chat/reset',
  'sessions/reset',
] as const;

/**
 * Signs out of the provider and the identity service, then resets the store.
 * Both sign-outs are best effort: a failure is logged and the resets still run,
 * so no token, user record or persisted slice stays on the device.
 */
export const signOut = createAppAsyncThunk('auth/signOut', async (_: void, { getState, dispatch }) => {
  // Read before the resets below, because `auth/reset` sets the provider back to `null`.
  const { provider } = getState().auth;
  try {
    if (provider === 'Google') await socialSignIn.signOutOfGoogle();
    if (provider === 'Facebook') await socialSignIn.logOutOfFacebook();
  } catch (error) {
    logger.warn('Could not sign out of the sign-in provider', provider, error);
  }
  try {
    await identity.signOut();
  } catch (error) {
    logger.warn('Could not sign out of the identity service', error);
  }
  // These are plain strings, not action creators: `auth/reset` matches the slice name plus the
  // `reset` reducer. Renaming either one would make the dispatch do nothing, without a type error.
  for (const type of SIGN_OUT_RESETS) dispatch({ type });
  return null;
});

type SocialThunkApi = { dispatch: (action: unknown) => unknown; extra: ThunkExtra };

/**
 * Adapts the thunk API to what the social sign-in steps expect, so they need neither the store nor
 * the API object.
 */
function socialContext({ dispatch, extra }: SocialThunkApi): SocialSignInContext {
  return {
    async preauth(body: PreauthRequest) {
      // Not tracked in the store: the body carries the provider's token.
      const result = (await dispatch(
        extra.api.endpoints.postAuthPreauth.initiate({ body }, { track: false }),
      )) as { data?: Awaited<ReturnType<SocialSignInContext['preauth']>> };
      // A failed request resolves with an `error` and no `data` instead of rejecting, so the steps
      // receive `undefined` and must handle it.
      return result.data;
    },
    stopLoading: () => dispatch(setLoading(false)),
  };
}

export const signInWithApple = createAppAsyncThunk('auth/signInWithApple', (_: void, thunkApi) =>
  signInWithAppleSteps(socialContext(thunkApi)),
);
export const signInWithGoogle = createAppAsyncThunk('auth/signInWithGoogle', (_: void, thunkApi) =>
  signInWithGoogleSteps(socialContext(thunkApi)),
);
export const signInWithFacebook = createAppAsyncThunk('auth/signInWithFacebook', (_: void, thunkApi) =>
  signInWithFacebookSteps(socialContext(thunkApi)),
);

type Draft = AuthState;

/** Pending: this operation is under way. */
export function defaultPendingHandler(state: Draft, action: ThunkAction): void {
  state.actionInProgress = action.type;
  state.isLoading = true;
  state.error = null;
  state.errorCode = null;
}

/** Rejected: the operation is over, with its message and code. */
export function defaultRejectedHandler(state: Draft, action: ThunkAction): void {
  // The error's own message wins, then one nested in the payload, then `null`. An unconfirmed
  // sign-in gives `error` "User is not confirmed." and `errorCode` "UNCONFIRMED"; a code that is
  // not a string is dropped.
  const error = action.error as { message?: string; code?: unknown } | undefined;
  const payload = action.payload as { error?: { message?: string } } | undefined;
  state.actionInProgress = null;
  state.isLoading = false;
  state.error = error?.message ?? payload?.error?.message ?? null;
  state.errorCode = typeof error?.code === 'string' ? error.code : null;
}

/**
 * Builds a pending handler that also records the provider. It is set when the attempt starts, not
 * when it succeeds, and the rejected handler leaves it in place.
 */
const withProvider =
  (provider: AuthProvider) =>
  (state: Draft, action: ThunkAction): void => {
    defaultPendingHandler(state, action);
    state.provider = provider;
  };

/**
 * Shared by the reducers that finish a sign-in or sign-up. It leaves `actionInProgress` alone
 * because `signIn` may need to keep it.
 */
function signedIn(state: Draft, user: AuthState['user']): void {
  state.user = user;
  state.signedInCurrentSession = true;
  state.error = null;
  state.errorCode = null;
}

const socialFulfilled = (state: Draft, action: PayloadAction<AuthUser | null | undefined>): void => {
  signedIn(state, action.payload ?? null);
  state.actionInProgress = null;
};

/**
 * Closes a step that signs nobody in, such as a resent code or a password reset; the user and
 * tokens are not touched.
 */
const accountStepDone = (state: Draft): void => {
  state.isLoading = false;
  state.error = null;
  state.actionInProgress = null;
};

const handleAsyncThunk = handleAsyncThunkFactory<AuthState>(
  defaultHandler,
  defaultPendingHandler,
  defaultRejectedHandler,
);

// A network failure is not a refusal: the held tokens stay for the next try.
export const isNetworkFailure = (action: { error?: unknown }): boolean =>
  (action.error as { name?: string } | undefined)?.name === NETWORK_ERROR_NAME;

/**
 * The reducers assign to an Immer draft, except `reset`, which returns a whole new state.
 */
const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setUser: (state, action: PayloadAction<AuthState['user']>) => {
      state.user = action.payload;
    },
    setLoading: (state, action: PayloadAction<boolean>) => {
      state.isLoading = action.payload;
    },
    setProvider: (state, action: PayloadAction<AuthProvider | null>) => {
      state.provider = action.payload;
    },
    /** Sets or clears the message; a message set here has no code. */
    setError: (state, action: PayloadAction<string | null>) => {
      state.error = action.payload;
      state.errorCode = null;
    },
    setActionInProgress: (state, action: PayloadAction<string | null>) => {
      state.actionInProgress = action.payload;
    },
    reset: () => initialAuthState,
  },
  extraReducers: (builder) => {
    handleAsyncThunk(
      signIn,
      (state, action) => {
        signedIn(state, action.payload);
        // Only an explicit `false` keeps the action in progress; a missing flag clears it.
        if (action.payload?.resetActionInProgress !== false) state.actionInProgress = null;
      },
      withProvider('Cognito'),
    )(builder);
    // `auth/reset` has already run inside the thunk by now; returning the initial state again also
    // covers anything written between that reset and this action.
    handleAsyncThunk(signOut, () => initialAuthState)(builder);
    handleAsyncThunk(
      signUp,
      (state, action) => {
        state.isLoading = false;
        signedIn(state, action.payload);
        state.actionInProgress = null;
      },
      withProvider('Cognito'),
    )(builder);
    handleAsyncThunk(confirmSignUp, (state, action) => {
      if (action.payload.sub) signedIn(state, action.payload);
      else accountStepDone(state);
    })(builder);
    // Written out by hand so that reading the user or the tokens leaves `isLoading` and
    // `actionInProgress` as they are and does not disturb an operation under way.
    builder
      .addCase(fetchAuthUser.pending, (state) => {
        state.error = null;
      })
      .addCase(fetchAuthUser.fulfilled, (state, action) => {
        state.user = action.payload;
        state.error = null;
      })
      .addCase(fetchAuthUser.rejected, (state, action) => {
        state.user = null;
        state.error = action.error.message ?? null;
      });
    builder
      .addCase(fetchAuthTokens.pending, (state) => {
        state.error = null;
      })
      .addCase(fetchAuthTokens.fulfilled, (state, action) => {
        state.accessToken = action.payload.accessToken;
        state.idToken = action.payload.idToken;
        state.error = null;
      })
      .addCase(fetchAuthTokens.rejected, (state, action) => {
        // Any failure other than a network one drops both tokens together, so an old access token
        // is never left beside a cleared ID token.
        if (!isNetworkFailure(action)) {
          state.accessToken = null;
          state.idToken = null;
        }
        state.error = action.error.message ?? null;
      });
    handleAsyncThunk(deleteUser, (state) => {
      accountStepDone(state);
      state.user = null;
    })(builder);
    handleAsyncThunk(signInWithApple, socialFulfilled, withProvider('Apple'))(builder);
    handleAsyncThunk(signInWithGoogle, socialFulfilled, withProvider('Google'))(builder);
    handleAsyncThunk(signInWithFacebook, socialFulfilled, withProvider('Facebook'))(builder);
    handleAsyncThunk(resendSignUp, accountStepDone)(builder);
    handleAsyncThunk(resetPassword, accountStepDone)(builder);
    handleAsyncThunk(resetPasswordConfirm, accountStepDone)(builder);
  },
});

export const { setUser, setLoading, setProvider, setError, setActionInProgress, reset } = authSlice.actions;
export const authReducer = authSlice.reducer;
export default authSlice.reducer;
