/*
 * Runs the auth thunks against a real test store and checks the resulting slice state, the calls
 * that reached the fake identity service and, for sign-out, the exact order of dispatched actions.
 * A test scripts an answer on a fake, dispatches a thunk and reads the slice through `auth()`.
 * Thunks report failure as rejected actions, so the tests look at state or at the returned action
 * instead of catching errors. The store, the action log and the fakes are renewed before each
 * test, and scripts therefore have to be set inside the test that needs them.
 */
import { api } from '@/api/api';
import { accessTokenOf } from '@/api/baseQuery';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import {
  confirmSignUp,
  deleteUser,
  fetchAuthTokens,
  fetchAuthUser,
  initialAuthState,
  resendSignUp,
  resetPassword,
  resetPasswordConfirm,
  signIn,
  type SignInResult,
  signOut,
  signUp,
} from '@/auth/authSlice';
import { fakeIdentity, networkError, type SignInOutput, type SignUpOutput } from '@/platform/identity/fake';
import { fakeSocialSignIn } from '@/platform/socialSignIn/fake';
import { initialAppState, setFlow, setUserProfile } from '@/store/appSlice';

const ADA = { sub: 'user-1', email: 'ada@kelvo.test', given_name: 'Ada', family_name: 'Lovelace' };
const CREDENTIALS = { email: 'ada@kelvo.test', password: 'correct horse' };

let store: TestStore;
/**
 * The test store appends to this very array, so within a test it may be emptied but not replaced
 * by a new one.
 */
let actions: string[];
const auth = () => store.getState().auth;

beforeEach(() => {
  fakeIdentity.reset();
  fakeSocialSignIn.reset();
  actions = [];
  store = createTestStore({}, actions);
});
// Drops RTK Query's cached data along with its timers for unused entries, so nothing keeps running
// after the test.
afterEach(() => store.dispatch(api.util.resetApiState()));

/**
 * Overwrites the default name "Error", since the service's failures are told apart by name.
 */
function serviceError(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

/**
 * The parameter shares its name with the property, so `signInStep('X')` gives `nextStep: {
 * signInStep: 'X' }` with nobody signed in. The cast lets a bare step name pass as the full output
 * type.
 */
const signInStep = (signInStep: string) => ({ isSignedIn: false, nextStep: { signInStep } }) as SignInOutput;

describe('signIn', () => {
  it('signs in and keeps loading until the screen is done', async () => {
    // Not awaited yet: the pending action is dispatched synchronously, so the assertion below sees
    // the state while the request is under way.
    const running = store.dispatch(signIn(CREDENTIALS));
    expect(auth()).toMatchObject({
      isLoading: true,
      actionInProgress: 'auth/signIn/pending',
      provider: 'Cognito',
      error: null,
    });
    const action = await running;
    expect(signIn.fulfilled.match(action)).toBe(true);
    // Success clears the action but leaves `isLoading` true; whoever dispatched the sign-in has to
    // end the loading. A failed sign-in ends it by itself, as the table further down shows.
    expect(auth()).toMatchObject({
      user: ADA,
      isLoading: true,
      actionInProgress: null,
      signedInCurrentSession: true,
    });
    expect(fakeIdentity.callsOf('signIn')).toEqual([
      { username: 'ada@kelvo.test', password: 'correct horse' },
    ]);
  });

  it('signs out a user the client still holds, and ignores that nobody is there', async () => {
    fakeIdentity.signedIn = { sub: 'someone-else' };
    await store.dispatch(signIn(CREDENTIALS));
    // Reading the attributes is the probe for a held user, and its success triggers the sign-out
    // before the new sign-in. The slice to three calls leaves out whatever follows the sign-in.
    expect(fakeIdentity.calls.map((call) => call.method).slice(0, 3)).toEqual([
      'fetchUserAttributes',
      'signOut',
      'signIn',
    ]);

    // Now the probe fails because nobody is signed in. That failure must not reach the caller, and
    // no sign-out may be sent.
    fakeIdentity.reset();
    await store.dispatch(signIn(CREDENTIALS));
    expect(fakeIdentity.callsOf('signOut')).toHaveLength(0);
    expect(auth().user).toEqual(ADA);
  });

  // The first two rows are answers that did not throw, yet they must be turned into errors with a
  // code a screen can branch on. The others carry no code: the wrong password keeps the service's
  // own message, and the last row ends with the same message that reading the user gives when
  // nobody is signed in.
  it.each<[string, SignInOutput | Error, string, string | undefined]>([
    ['an unconfirmed account', signInStep('CONFIRM_SIGN_UP'), 'User is not confirmed.', 'UNCONFIRMED'],
    ['a required password reset', signInStep('RESET_PASSWORD'), 'Password reset required.', 'RESET_REQUIRED'],
    [
      'a wrong password',
      serviceError('NotAuthorizedException', 'Incorrect username or password.'),
      'Incorrect username or password.',
      undefined,
    ],
    [
      'a step that leaves the user signed out',
      signInStep('CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED'),
      'User needs to be authenticated to call this API.',
      undefined,
    ],
  ])('fails on %s', async (_case, answer, message, code) => {
    fakeIdentity.script('signIn', answer);
    const action = await store.dispatch(signIn(CREDENTIALS));
    // If the action were fulfilled, the left side would be `false` and the match would fail, so
    // this line also proves the rejection.
    expect(signIn.rejected.match(action) && action.error).toMatchObject(
      code ? { message, code } : { message },
    );
    // Without a code the slice holds `null`, not `undefined`, so a code from an earlier failure
    // cannot linger.
    expect(auth()).toMatchObject({
      isLoading: false,
      error: message,
      errorCode: code ?? null,
      actionInProgress: null,
      provider: 'Cognito',
    });
  });

  it('keeps actionInProgress when the result asks so, and stores the flag with the user', () => {
    // Both actions are dispatched by hand, so no service call takes part and the reducers are
    // tested alone.
    store.dispatch(signIn.pending('r1', CREDENTIALS));
    store.dispatch(
      signIn.fulfilled({ ...ADA, resetActionInProgress: false } as SignInResult, 'r1', CREDENTIALS),
    );
    // An explicit `false` keeps the action that a plain result would clear to `null`. The flag is
    // not stripped from the payload, so it ends up in the stored user as well.
    expect(auth().actionInProgress).toBe('auth/signIn/pending');
    expect(auth().user).toEqual({ ...ADA, resetActionInProgress: false });
  });
});

describe('signUp and confirmSignUp', () => {
  const SIGN_UP = { ...CREDENTIALS, given_name: 'Ada', family_name: 'Lovelace' };

  it('signs up with automatic sign-in, then confirms into the attributes', async () => {
    await store.dispatch(signUp(SIGN_UP));
    // Between sign-up and confirmation `user` is the bare value `true`, not an attributes object,
    // so code that reads the user has to allow for both.
    expect(auth()).toMatchObject({
      user: true,
      provider: 'Cognito',
      isLoading: false,
      actionInProgress: null,
    });
    expect(fakeIdentity.callsOf('signUp')).toEqual([
      {
        username: 'ada@kelvo.test',
        password: 'correct horse',
        options: { userAttributes: { given_name: 'Ada', family_name: 'Lovelace' }, autoSignIn: true },
      },
    ]);

    await store.dispatch(confirmSignUp({ email: 'ada@kelvo.test', code: '123456' }));
    expect(fakeIdentity.callsOf('confirmSignUp')).toEqual([
      { username: 'ada@kelvo.test', confirmationCode: '123456' },
    ]);
    // The confirmation carries no password; the session comes from the automatic sign-in that
    // `autoSignIn: true` requested at sign-up.
    expect(fakeIdentity.callsOf('autoSignIn')).toHaveLength(1);
    // The confirmation screen clears loading and the pending action itself.
    expect(auth()).toMatchObject({
      user: ADA,
      isLoading: true,
      actionInProgress: 'auth/confirmSignUp/pending',
      signedInCurrentSession: true,
    });
  });

  it('signs out a held session before signing up', async () => {
    fakeIdentity.signedIn = { sub: 'someone-else' };
    await store.dispatch(signUp(SIGN_UP));
    // Here the probe is `fetchAuthSession`, unlike sign-in, which reads the attributes. The
    // sign-out has to come before the sign-up in both cases.
    expect(fakeIdentity.calls.map((call) => call.method)).toEqual(['fetchAuthSession', 'signOut', 'signUp']);
  });

  // A sign-up already reported as complete counts as a failure, because the flow expects a step
  // that still needs confirming. When the step is missing, the message ends after the colon and a
  // space.
  it.each<[string, unknown, string]>([
    ['no next step', { isSignUpComplete: true }, 'Unexpected signUpStep value: '],
    [
      'a finished sign-up',
      { isSignUpComplete: true, nextStep: { signUpStep: 'DONE' } },
      'Unexpected signUpStep value: DONE',
    ],
  ])('fails a sign-up answered with %s', async (_case, answer, message) => {
    fakeIdentity.script('signUp', answer as SignUpOutput);
    await store.dispatch(signUp(SIGN_UP));
    expect(auth()).toMatchObject({ error: message, isLoading: false, user: null });
  });

  // `DONE` means no automatic sign-in is on offer, so the user is read from the session that
  // already exists.
  it('reads the attributes after a confirmation that is done', async () => {
    fakeIdentity.signedIn = ADA;
    fakeIdentity.script('confirmSignUp', { isSignUpComplete: true, nextStep: { signUpStep: 'DONE' } });
    await store.dispatch(confirmSignUp({ email: 'ada@kelvo.test', code: '1' }));
    expect(auth().user).toEqual(ADA);
    expect(fakeIdentity.callsOf('autoSignIn')).toHaveLength(0);
  });

  it('confirms without a user when the confirmation is done but nobody is signed in', async () => {
    fakeIdentity.script('confirmSignUp', { isSignUpComplete: true, nextStep: { signUpStep: 'DONE' } });
    const action = await store.dispatch(confirmSignUp({ email: 'ada@kelvo.test', code: '1' }));
    // The thunk still succeeds, with an empty payload, since the account is confirmed even though
    // no user could be read.
    expect(confirmSignUp.fulfilled.match(action) && action.payload).toEqual({});
    // With no user there is nothing for the confirmation screen to wait for, so loading and the
    // action end here, unlike after a confirmation that signs in.
    expect(auth()).toMatchObject({
      user: null,
      signedInCurrentSession: false,
      isLoading: false,
      actionInProgress: null,
      error: null,
    });
  });

  // The rows hold functions because the table is built while the tests are being collected. A
  // script set at that point would be wiped by the reset in `beforeEach`.
  it.each<[string, () => void, string]>([
    [
      'an automatic sign-in that does not sign in',
      () => fakeIdentity.script('autoSignIn', signInStep('CONFIRM_SIGN_IN_WITH_SMS_CODE')),
      'Unexpected error: Could not auto sign.',
    ],
    [
      'a step it does not know',
      () =>
        fakeIdentity.script('confirmSignUp', {
          isSignUpComplete: false,
          nextStep: { signUpStep: 'CONFIRM_SIGN_UP' },
        } as never),
      'Unexpected nextStep value: CONFIRM_SIGN_UP',
    ],
    [
      'no step',
      () => fakeIdentity.script('confirmSignUp', { isSignUpComplete: false } as never),
      'Unexpected nextStep value: ',
    ],
    [
      'a wrong code',
      () =>
        fakeIdentity.script(
          'confirmSignUp',
          serviceError('CodeMismatchException', 'Invalid verification code provided.'),
        ),
      'Invalid verification code provided.',
    ],
  ])('fails a confirmation on %s', async (_case, script, message) => {
    script();
    await store.dispatch(confirmSignUp({ email: 'ada@kelvo.test', code: '1' }));
    expect(auth()).toMatchObject({ error: message, isLoading: false, actionInProgress: null });
  });
});

describe('password reset, code resend and account deletion', () => {
  // The dispatch is wrapped in a function since `store` gets its value in `beforeEach`, after this
  // table is built. The expected inputs also pin the renaming of fields: `email` becomes
  // `username` and `code` becomes `confirmationCode`.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'resetPassword',
      () => store.dispatch(resetPassword('ada@kelvo.test')),
      'resetPassword',
      { username: 'ada@kelvo.test' },
    ],
    [
      'resetPasswordConfirm',
      () => store.dispatch(resetPasswordConfirm({ email: 'ada@kelvo.test', code: '42', newPassword: 'n3w' })),
      'confirmResetPassword',
      { username: 'ada@kelvo.test', confirmationCode: '42', newPassword: 'n3w' },
    ],
    [
      'resendSignUp',
      () => store.dispatch(resendSignUp({ email: 'ada@kelvo.test' })),
      'resendSignUpCode',
      { username: 'ada@kelvo.test' },
    ],
  ])('%s asks the service and ends the action', async (_case, run, method, input) => {
    const running = run();
    // Checked before the await, while the request is still open; afterwards it would already be
    // false again.
    expect(auth().isLoading).toBe(true);
    await running;
    expect(fakeIdentity.callsOf(method as never)).toEqual([input]);
    expect(auth()).toMatchObject({ isLoading: false, error: null, actionInProgress: null });
  });

  it('shows the service message of a failed reset', async () => {
    fakeIdentity.script('resetPassword', serviceError('LimitExceededException', 'Attempt limit exceeded.'));
    await store.dispatch(resetPassword('ada@kelvo.test'));
    expect(auth()).toMatchObject({
      isLoading: false,
      error: 'Attempt limit exceeded.',
      actionInProgress: null,
    });
  });

  it('deleteUser empties the user', async () => {
    fakeIdentity.signedIn = ADA;
    // Puts a user in the slice first; otherwise `user: null` would hold without the deletion doing
    // anything.
    store.dispatch({ type: 'auth/setUser', payload: ADA });
    await store.dispatch(deleteUser());
    expect(auth()).toMatchObject({ user: null, isLoading: false, actionInProgress: null });
  });
});

describe('fetchAuthUser and fetchAuthTokens', () => {
  it('reads the user without touching loading or the action under way', async () => {
    // Simulates a sign-in under way. A background read of the user must not end another thunk's
    // action or its loading.
    store.dispatch({ type: 'auth/setActionInProgress', payload: 'auth/signIn/pending' });
    fakeIdentity.signedIn = ADA;
    await store.dispatch(fetchAuthUser());
    expect(auth()).toMatchObject({ user: ADA, actionInProgress: 'auth/signIn/pending', isLoading: false });
    fakeIdentity.signedIn = null;
    await store.dispatch(fetchAuthUser());
    // A failed read removes the user stored by the first read, so stale attributes do not outlast
    // the session.
    expect(auth()).toMatchObject({ user: null, error: 'User needs to be authenticated to call this API.' });
  });

  it('stores both tokens with their text and claims, refreshing when forced', async () => {
    fakeIdentity.signedIn = ADA;
    await store.dispatch(fetchAuthTokens());
    // The number at the end of the fake's tokens grows with a forced refresh: `fake-access-0` on
    // the first read, `fake-access-1` after it.
    expect(auth().accessToken).toEqual({
      jwt: 'fake-access-0',
      payload: { sub: 'user-1', username: 'ada@kelvo.test', token_use: 'access' },
    });
    expect(auth().idToken?.jwt).toBe('fake-id-0');
    await store.dispatch(fetchAuthTokens({ forceRefresh: true }));
    // The first dispatch had no argument, so the service must be told `false` explicitly.
    expect(fakeIdentity.callsOf('fetchAuthSession')).toEqual([
      { forceRefresh: false },
      { forceRefresh: true },
    ]);
    expect(accessTokenOf(store.getState())).toBe('fake-access-1');
  });

  it('stores two tokens without text when there is no session, so no bearer is sent', async () => {
    await store.dispatch(fetchAuthTokens());
    // The tokens are empty objects rather than `null`, so testing for a token object does not
    // prove there is a session; its `jwt` has to be looked at.
    expect(auth()).toMatchObject({ accessToken: {}, idToken: {} });
    expect(accessTokenOf(store.getState())).toBeUndefined();
  });

  it('clears the tokens when the service refuses, and keeps them when it cannot be reached', async () => {
    // Seeds both tokens through the fulfilled action, without a call to the service.
    store.dispatch(
      fetchAuthTokens.fulfilled({ accessToken: { jwt: 'a' }, idToken: { jwt: 'i' } }, 'r0', undefined),
    );
    // Being offline says nothing about whether the session is valid, so the tokens stay and just
    // the error is recorded. A refusal such as the revoked token below does end the session and
    // clears both.
    fakeIdentity.script('fetchAuthSession', networkError());
    await store.dispatch(fetchAuthTokens({ forceRefresh: true }));
    expect(auth()).toMatchObject({
      accessToken: { jwt: 'a' },
      idToken: { jwt: 'i' },
      error: 'A network error has occurred.',
    });

    fakeIdentity.script(
      'fetchAuthSession',
      serviceError('TokenRevokedException', 'Refresh token has been revoked'),
    );
    await store.dispatch(fetchAuthTokens({ forceRefresh: true }));
    expect(auth()).toMatchObject({
      accessToken: null,
      idToken: null,
      error: 'Refresh token has been revoked',
    });
  });
});

describe('signOut', () => {
  // The order is part of the contract, because the tests compare it exactly. The API cache goes
  // first, then auth, then the other slices. A slice that needs clearing at sign-out belongs in
  // this list too.
  const RESETS = [
    'api/resetApiState',
    'auth/reset',
    'app/resetApp',
    'entries/resetEntries',
    'onboard/reset',
    'chat/reset',
    'sessions/reset',
  ];

  // Fills the identity fake, the tokens, the profile and the flow, so that a reset has something
  // to clear.
  async function signedInAs(provider: 'Cognito' | 'Google' | 'Facebook' | 'Apple' | null) {
    fakeIdentity.signedIn = ADA;
    store.dispatch({ type: 'auth/setProvider', payload: provider });
    store.dispatch(
      fetchAuthTokens.fulfilled({ accessToken: { jwt: 'a' }, idToken: { jwt: 'i' } }, 'r0', undefined),
    );
    store.dispatch(setUserProfile({ userId: 'user-1' } as never));
    store.dispatch(setFlow('main'));
    // Emptied in place so the store keeps writing to the same array, and the setup's own actions
    // stay out of the comparison.
    actions.length = 0;
  }

  it('signs out everywhere, then resets the store in order', async () => {
    await signedInAs('Cognito');
    const action = await store.dispatch(signOut());
    expect(signOut.fulfilled.match(action)).toBe(true);
    // The resets run inside the thunk, between pending and fulfilled, so a caller that awaits the
    // sign-out finds the store already cleared.
    expect(actions).toEqual(['auth/signOut/pending', ...RESETS, 'auth/signOut/fulfilled']);
    // Checked after the fulfilled action, so that action must not leave anything in the slice
    // either.
    expect(auth()).toEqual(initialAuthState);
    expect(store.getState().app).toEqual(initialAppState);
    expect(fakeIdentity.signedIn).toBeNull();
  });

  // Google and Facebook have a sign-out of their own to call. Apple, Cognito and a missing
  // provider must cause no social call at all.
  it.each<['Cognito' | 'Google' | 'Facebook' | 'Apple' | null, string[]]>([
    ['Google', ['signOutOfGoogle']],
    ['Facebook', ['logOutOfFacebook']],
    ['Apple', []],
    ['Cognito', []],
    [null, []],
  ])('with provider %s also signs out of %j', async (provider, calls) => {
    await signedInAs(provider);
    await store.dispatch(signOut());
    expect(fakeSocialSignIn.calls.map((call) => call.method)).toEqual(calls);
  });

  it.each<[string, () => void]>([
    [
      'the provider sign-out',
      () => fakeSocialSignIn.script('signOutOfGoogle', new Error('Google is unreachable')),
    ],
    ['the identity sign-out', () => fakeIdentity.script('signOut', networkError())],
  ])('still resets everything when %s fails, and logs it', async (_case, fail) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await signedInAs('Google');
    // Scripted after the setup and just before the sign-out, so the failure hits the step under
    // test.
    fail();
    const action = await store.dispatch(signOut());
    // Sign-out reports success even when a service fails; otherwise a network fault could leave
    // the previous user's data on the device. The one warning is the trace of it.
    expect(signOut.fulfilled.match(action)).toBe(true);
    expect(actions).toEqual(['auth/signOut/pending', ...RESETS, 'auth/signOut/fulfilled']);
    expect(auth()).toEqual(initialAuthState);
    expect(store.getState().app.userProfile).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('clears the device after an account deletion whose identity sign-out fails', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await signedInAs('Cognito');
    await store.dispatch(deleteUser());
    // With the account gone, the service can no longer find the user to sign out. The local tokens
    // and the flow must be cleared all the same.
    fakeIdentity.script('signOut', serviceError('UserNotFoundException', 'User does not exist.'));
    await store.dispatch(signOut());
    expect(auth().accessToken).toBeNull();
    expect(store.getState().app.flow).toBeNull();
    warn.mockRestore();
  });
});
