/*
 * Dispatches the three social sign-in thunks against fake provider, identity and backend services,
 * without rendering screens. A sign-in gets a token from the provider, has the backend
 * pre-authenticate it, then starts a custom challenge with the identity service and answers it
 * with the same token. The tests check what is sent at each stage and that a failure stops the
 * stages after it, with the result left in the auth slice. A cancellation is kept apart from
 * failure: it fulfils with no user and no error.
 */
import { api } from '@/api/api';
import { type FakeFetch, installFakeFetch } from '@/api/testing/fakeFetch';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import { signInWithApple, signInWithFacebook, signInWithGoogle } from '@/auth/authSlice';
import { decodeJWT } from '@/auth/socialSignIn';
import { fakeIdentity, type SignInOutput } from '@/platform/identity/fake';
import { devIdentity, devSocialToken } from '@/platform/socialSignIn/devToken';
import {
  PLAY_SERVICES_NOT_AVAILABLE,
  SOCIAL_CANCELLED,
  SOCIAL_IN_PROGRESS,
  socialFailure,
  fakeSocialSignIn,
} from '@/platform/socialSignIn/fake';

/**
 * The fake provider sign-ins hand out tokens equal to these, so they can be compared with what
 * reaches the backend and the identity service.
 */
const APPLE_TOKEN = devSocialToken(devIdentity('Apple'));
const GOOGLE_TOKEN = devSocialToken(devIdentity('Google'));
const FACEBOOK_TOKEN = devSocialToken(devIdentity('Facebook'));
const CONFIRMED = { status: 200, body: { userId: 'u1', confirmationStatus: 'CONFIRMED' } };

let backend: FakeFetch;
let store: TestStore;
/**
 * A function, not a value, because each test gets a new store and the state has to be read at the
 * moment of the check.
 */
const auth = () => store.getState().auth;
const preauthBodies = () => backend.requests.filter((r) => r.path === '/auth/preauth').map((r) => r.body);

beforeEach(() => {
  backend = installFakeFetch();
  fakeIdentity.reset();
  fakeSocialSignIn.reset();
  store = createTestStore();
});
afterEach(() => {
  backend.restore();
  store.dispatch(api.util.resetApiState());
});

/**
 * The keys double as the provider names in the auth slice and in the action types, for example
 * 'Google' in 'auth/signInWithGoogle/pending'. The Provider type is derived from them.
 */
const operations = {
  Apple: signInWithApple,
  Google: signInWithGoogle,
  Facebook: signInWithFacebook,
} as const;
type Provider = keyof typeof operations;
const run = (provider: Provider) => store.dispatch(operations[provider]());

describe('the development identity token', () => {
  it('is "dev-social." and the identity as unpadded base64url JSON', () => {
    // The pattern has no '=', so padding would fail it. The identity sits after the first dot,
    // where a JWT has its claims, which is why decodeJWT can read this token too.
    expect(GOOGLE_TOKEN).toMatch(/^dev-social\.[A-Za-z0-9_-]+$/);
    expect(decodeJWT(GOOGLE_TOKEN)).toEqual({
      provider: 'Google',
      email: 'google.user@kelvo.test',
      given_name: 'Dev',
      family_name: 'Google',
    });
  });
});

describe('a successful social sign-in', () => {
  // Each row gives the provider, the expected pre-authentication body, the username, the token
  // and, if needed, a special backend answer. Apple also sends the names. Facebook sends no
  // e-mail, so its username is the address the backend returns.
  it.each<[Provider, Record<string, unknown>, string, string, Record<string, unknown> | undefined]>([
    [
      'Apple',
      {
        provider: 'Apple',
        email: 'apple.user@kelvo.test',
        token: APPLE_TOKEN,
        firstName: 'Dev',
        lastName: 'Apple',
      },
      'apple.user@kelvo.test',
      APPLE_TOKEN,
      undefined,
    ],
    [
      'Google',
      { provider: 'Google', email: 'google.user@kelvo.test', token: GOOGLE_TOKEN },
      'google.user@kelvo.test',
      GOOGLE_TOKEN,
      undefined,
    ],
    [
      'Facebook',
      { provider: 'Facebook', token: FACEBOOK_TOKEN },
      'fb.learned@kelvo.test',
      FACEBOOK_TOKEN,
      { userId: 'u1', provider: { email: 'fb.learned@kelvo.test' } },
    ],
  ])(
    '%s pre-authenticates the token and answers the custom challenge with it',
    async (provider, body, email, token, answer) => {
      backend.respond(answer ? { body: answer } : CONFIRMED);
      // Not awaited yet: the pending action is dispatched synchronously, so loading, provider and
      // action name can be checked before any answer arrives.
      const running = run(provider);
      expect(auth()).toMatchObject({
        isLoading: true,
        provider,
        actionInProgress: `auth/signInWith${provider}/pending`,
      });
      await running;

      expect(preauthBodies()).toEqual([body]);
      // No password is sent. The token proves the identity in the next call, as the answer to the
      // challenge, and goes along in the metadata with the provider and e-mail.
      expect(fakeIdentity.callsOf('signIn')).toEqual([
        { username: email, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } },
      ]);
      expect(fakeIdentity.callsOf('confirmSignIn')).toEqual([
        { challengeResponse: token, options: { clientMetadata: { provider, email, token } } },
      ]);
      // Loading stays true although the thunk has fulfilled and no action is in progress, because
      // the post-auth routine still has to run and clears it as its last step.
      expect(auth()).toMatchObject({
        user: fakeIdentity.nextUser,
        provider,
        isLoading: true,
        actionInProgress: null,
        signedInCurrentSession: true,
        error: null,
      });
      // The provider's token never sits in the store.
      expect(JSON.stringify(store.getState())).not.toContain(token);
    },
  );

  it('signs out a user the identity client still holds first', async () => {
    fakeIdentity.signedIn = { sub: 'someone-else' };
    backend.respond(CONFIRMED);
    await run('Google');
    // The session check finds the held user and signs it out before the new sign-in starts. Later
    // calls are cut off, as only this order matters here.
    expect(fakeIdentity.calls.map((call) => call.method).slice(0, 3)).toEqual([
      'fetchAuthSession',
      'signOut',
      'signIn',
    ]);
  });

  it('takes the e-mail from the Apple token when Apple does not report it', async () => {
    // Differs from the default Apple address, so a match proves the e-mail was read from the
    // token. With fullName null the expected body has no names either.
    const token = devSocialToken({ ...devIdentity('Apple'), email: 'hidden@privaterelay.kelvo.test' });
    fakeSocialSignIn.script('signInWithApple', { identityToken: token, email: null, fullName: null });
    backend.respond(CONFIRMED);
    await run('Apple');
    expect(preauthBodies()).toEqual([{ provider: 'Apple', email: 'hidden@privaterelay.kelvo.test', token }]);
  });

  it('fulfils with null when the attributes cannot be read afterwards', async () => {
    fakeIdentity.script('fetchUserAttributes', new Error('Network error'));
    backend.respond(CONFIRMED);
    const action = await run('Google');
    // If the action were rejected, the left side would give false, which is not null, so this one
    // line checks both the fulfilment and the empty payload.
    expect(signInWithGoogle.fulfilled.match(action) && action.payload).toBeNull();
    expect(auth()).toMatchObject({ user: null, signedInCurrentSession: true });
  });
});

describe('stops', () => {
  it.each<[Provider, string, string]>([
    ['Apple', 'UNCONFIRMED', 'User is not confirmed.'],
    ['Google', 'UNCONFIRMED', 'User is not confirmed.'],
    ['Apple', 'RESET_REQUIRED', 'Password reset required.'],
    ['Google', 'RESET_REQUIRED', 'Password reset required.'],
  ])('%s on %s before any identity sign-in', async (provider, confirmationStatus, message) => {
    backend.respond({ body: { userId: 'u1', confirmationStatus } });
    await run(provider);
    // The error holds the text for the user, while errorCode keeps the backend's raw status, such
    // as 'RESET_REQUIRED', for code that has to choose a screen.
    expect(auth()).toMatchObject({
      error: message,
      errorCode: confirmationStatus,
      isLoading: false,
      actionInProgress: null,
      provider,
    });
    expect(fakeIdentity.callsOf('signIn')).toHaveLength(0);
  });

  // Unlike Apple and Google above, Facebook is not stopped by UNCONFIRMED. A user id and an e-mail
  // in the answer are enough to go on to the identity sign-in.
  it('lets Facebook go on when the account is unconfirmed but known', async () => {
    backend.respond({
      body: { userId: 'u1', confirmationStatus: 'UNCONFIRMED', provider: { email: 'f@kelvo.test' } },
    });
    await run('Facebook');
    expect(auth().error).toBeNull();
    expect(fakeIdentity.callsOf('signIn')).toHaveLength(1);
  });

  // Covers a server error, a refused token, a broken connection and a success without a userId.
  // The last row matters most: status 200 and CONFIRMED do not suffice when the id is missing.
  it.each<[Provider, { status?: number; body?: unknown } | Error]>([
    ['Google', { status: 500, body: { errors: [{ errorCode: 'KELVO_INTERNAL', message: 'No' }] } }],
    ['Apple', { status: 400, body: { errors: [{ errorCode: 'KELVO_BAD_TOKEN', message: 'No' }] } }],
    ['Facebook', new TypeError('Network request failed')],
    ['Google', { status: 200, body: { confirmationStatus: 'CONFIRMED' } }],
  ])('%s with "Pre-authentication failed" when the backend gives no user id', async (provider, answer) => {
    backend.respond(answer);
    await run(provider);
    expect(auth().error).toBe('Pre-authentication failed');
    expect(fakeIdentity.callsOf('signIn')).toHaveLength(0);
  });

  it.each<[Provider, 'signIn' | 'confirmSignIn', string]>([
    ['Google', 'signIn', 'Unexpected sign in step'],
    ['Facebook', 'signIn', 'Unexpected sign in step'],
    ['Apple', 'confirmSignIn', 'Could not verify custom challenge'],
    ['Google', 'confirmSignIn', 'Could not verify custom challenge'],
  ])('%s when %s answers an unexpected step', async (provider, method, message) => {
    // Facebook needs the e-mail from the backend as its username, so the plain confirmed answer
    // would not take it as far as the identity step under test.
    backend.respond(
      provider === 'Facebook' ? { body: { userId: 'u1', provider: { email: 'f@kelvo.test' } } } : CONFIRMED,
    );
    // For signIn, being signed in at once is the unexpected case, since a custom challenge should
    // follow. For confirmSignIn it is the reverse: being asked for the challenge again means the
    // token was not accepted.
    const step: SignInOutput =
      method === 'signIn'
        ? { isSignedIn: true, nextStep: { signInStep: 'DONE' } }
        : {
            isSignedIn: false,
            nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE', additionalInfo: {} },
          };
    fakeIdentity.script(method, step);
    await run(provider);
    expect(auth()).toMatchObject({ error: message, isLoading: false });
  });

  // The middle column holds functions because the table is built before beforeEach resets the
  // fake. Scripting directly in the table would be undone before the test ran.
  it.each<[string, () => void, string]>([
    [
      'Apple is not available',
      () => fakeSocialSignIn.script('isAppleSignInAvailable', false),
      'Apple sign in is not available',
    ],
    [
      'the Apple token has no claims segment',
      () =>
        fakeSocialSignIn.script('signInWithApple', { identityToken: 'opaque', email: null, fullName: null }),
      'Invalid token: no claims segment',
    ],
    [
      'the Apple token is not base64url JSON',
      () =>
        fakeSocialSignIn.script('signInWithApple', {
          identityToken: 'a.bm90IGpzb24.c',
          email: null,
          fullName: null,
        }),
      'JSON',
    ],
  ])('Apple when %s', async (_case, script, message) => {
    script();
    await run('Apple');
    // Compares a part of the message, because the wording of a JSON parse error depends on the
    // JavaScript engine.
    expect(auth().error).toContain(message);
    expect(preauthBodies()).toHaveLength(0);
  });

  // The first two failures carry known codes and get fixed messages in place of their own text.
  // The last has no code, so its message passes through unchanged.
  it.each<[string, Error, string]>([
    [
      'a sign-in already running',
      socialFailure(SOCIAL_IN_PROGRESS, 'in progress'),
      'Operation (e.g. sign in) is in progress already',
    ],
    [
      'missing Play services',
      socialFailure(PLAY_SERVICES_NOT_AVAILABLE, 'no play'),
      'Play services not available or outdated',
    ],
    ['its own failure', new Error('DEVELOPER_ERROR'), 'DEVELOPER_ERROR'],
  ])('Google on %s', async (_case, failure, message) => {
    fakeSocialSignIn.script('signInWithGoogle', failure);
    await run('Google');
    expect(auth()).toMatchObject({ error: message, isLoading: false });
  });

  it('Google without Play services before signing in', async () => {
    // The check fails before the Google sign-in is opened, whereas in the table above the sign-in
    // call itself reports the missing services.
    fakeSocialSignIn.script('checkPlayServices', socialFailure(PLAY_SERVICES_NOT_AVAILABLE, 'no play'));
    await run('Google');
    expect(auth().error).toBe('Play services not available or outdated');
    expect(fakeSocialSignIn.callsOf('signInWithGoogle')).toHaveLength(0);
  });

  it('Facebook without an access token', async () => {
    fakeSocialSignIn.script('facebookAccessToken', null);
    await run('Facebook');
    expect(auth().error).toBe('Failed to get access token');
  });

  it('Facebook asks for the profile and e-mail permissions', async () => {
    await run('Facebook');
    expect(fakeSocialSignIn.callsOf('logInWithFacebook')).toEqual([['public_profile', 'email']]);
  });
});

describe('a cancelled social sign-in', () => {
  // Apple and Google report a cancellation by throwing an error with a code, Facebook by resolving
  // with isCancelled. All three have to end in the same state.
  it.each<[Provider, () => void]>([
    [
      'Apple',
      () => fakeSocialSignIn.script('signInWithApple', socialFailure(SOCIAL_CANCELLED, 'The user canceled')),
    ],
    [
      'Google',
      () => fakeSocialSignIn.script('signInWithGoogle', socialFailure(SOCIAL_CANCELLED, 'Sign in cancelled')),
    ],
    ['Facebook', () => fakeSocialSignIn.script('logInWithFacebook', { isCancelled: true })],
  ])('%s fulfils without a result and stops loading', async (provider, cancel) => {
    cancel();
    const action = await run(provider);
    expect(operations[provider].fulfilled.match(action)).toBe(true);
    // signedInCurrentSession is true even here, because it follows from the thunk fulfilling. It
    // does not show that there is a user; the user field does.
    expect(auth()).toMatchObject({ user: null, isLoading: false, error: null, signedInCurrentSession: true });
    expect(preauthBodies()).toHaveLength(0);
  });
});
