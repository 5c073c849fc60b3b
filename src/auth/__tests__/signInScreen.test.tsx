/*
 * Renders the auth screens over fake identity, social sign-in and backend services, then drives
 * them by typing and pressing as a user would. Outcomes are read from three places: the store's
 * auth and app slices, the current route, and the calls the fakes recorded. Failures start in the
 * auth slice and end up as the app slice's errorMessage, while a successful sign-in goes on to the
 * post-auth loads that choose the flow. Answers and scripted results have to be set before the
 * press that uses them, and each test starts from reset fakes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { api } from '@/api/api';
import { createTestStore } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import { initialAuthState } from '@/auth/authSlice';
import { installBackend, renderAuthStack, userRecord } from '@/auth/testing/renderAuthStack';
import { analyticsClient, clearTracked } from '@/components/testing/renderWithKit';
import { fakeIdentity, type SignInOutput } from '@/platform/identity/fake';
import { SOCIAL_CANCELLED, fakeSocialSignIn } from '@/platform/socialSignIn/fake';
import { setUserProfile } from '@/store/appSlice';

let backend: ReturnType<typeof installBackend>;

// The screens' timed effects (the typing tagline) run on fake time.
beforeEach(() => {
  jest.useFakeTimers();
  fakeIdentity.reset();
  fakeSocialSignIn.reset();
  backend = installBackend();
  clearTracked();
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Builds a sign-in that resolves without signing in and names a further step. The cast is needed
 * because SignInOutput is stricter than a plain string step.
 */
const signInStep = (signInStep: string) => ({ isSignedIn: false, nextStep: { signInStep } }) as SignInOutput;

async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter email'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter password'), password);
}

const button = (label: string) => screen.getByRole('button', { name: label });
const press = (label: string) => fireEvent.press(button(label));

describe('sign-in form', () => {
  it('asks for both fields and sends nothing while they are empty', async () => {
    await renderAuthStack();
    await press('Sign In');
    expect(await screen.findByText('Enter a valid email address')).toBeTruthy();
    expect(screen.getByText('Enter a valid password')).toBeTruthy();
    // Checked after the messages have appeared, so validation has already run by the time the
    // missing call is asserted.
    expect(fakeIdentity.callsOf('signIn')).toHaveLength(0);
  });

  it('keeps a message while the user types, until the next submit', async () => {
    await renderAuthStack();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'not-an-address');
    await press('Sign In');
    expect(await screen.findByText('Enter a valid email address')).toBeTruthy();
    // This address is valid, yet the message must stay: fields are not validated again on each
    // change, just on submit.
    await fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'ada@kelvo.test');
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
  });
});

describe('sign-in and the post-auth routine', () => {
  it.each([
    [true, 'main'],
    [false, 'onboard'],
  ])('a user whose record says onboarded %s lands in the %s flow', async (isOnboarded, flow) => {
    backend.answers['/users/user-1'] = { status: 200, body: userRecord({ isOnboarded }) };
    const { store } = await renderAuthStack();
    await typeCredentials('ada@kelvo.test', 'correct horse');
    await press('Sign In');
    // The flow is the signal to wait for, because it changes after the tokens are read and both
    // loads have answered. The request is in flight before that, so checking straight after the
    // press would be too early.
    await waitFor(() => expect(store.getState().app.flow).toBe(flow));
    expect(store.getState().auth).toMatchObject({ isLoading: false, provider: 'Cognito' });
    expect(store.getState().auth.accessToken?.jwt).toBeTruthy();
    expect(store.getState().app.userProfile?.userId).toBe('user-1');
    // A missing entry falls back to '{}', which lacks hasSeenIntro and so fails the comparison
    // with a readable difference.
    expect(JSON.parse((await AsyncStorage.getItem('kelvo:user-profile')) ?? '{}')).toEqual({
      hasSeenIntro: true,
    });
    expect(fakeIdentity.callsOf('signIn')).toEqual([
      { username: 'ada@kelvo.test', password: 'correct horse' },
    ]);
    // Both loads are fresh requests, made after the tokens were read.
    expect(backend.requests.map((r) => r.path).sort()).toEqual(['/guides', '/users/user-1']);
  });

  it('identifies the user to analytics with the attributes and the record', async () => {
    const client = analyticsClient();
    backend.answers['/users/user-1'] = {
      status: 200,
      body: userRecord({ isOnboarded: true, isAdmin: true }),
    };
    const { store } = await renderAuthStack();
    await typeCredentials('ada@kelvo.test', 'pw');
    await press('Sign In');
    await waitFor(() => expect(store.getState().app.flow).toBe('main'));
    // Takes the latest identify call. The name and e-mail come from the identity attributes, the
    // onboarded and admin flags from the backend record set above, and the user id travels in the
    // options, not among the properties.
    expect(client.identified.at(-1)).toEqual({
      properties: {
        app_id: 'app.kelvo.dev',
        first_name: 'Ada',
        last_name: 'Lovelace',
        email: 'ada@kelvo.test',
        isOnboarded: true,
        isAdmin: true,
        isInternal: false,
      },
      options: { user_id: 'user-1' },
    });
  });

  it('a failed load after signing in shows its message and clears the auth slice', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Signing in itself succeeds here; the guides load is what fails. That proves a failure after
    // the identity service has accepted the user still undoes the sign-in state.
    backend.answers['/guides'] = { status: 500, body: { errors: [{ errorCode: 'E', message: 'down' }] } };
    const { store } = await renderAuthStack();
    await typeCredentials('ada@kelvo.test', 'pw');
    await press('Sign In');
    await waitFor(() =>
      expect(store.getState().app.errorMessage).toBe('Could not sign in. Please try again.'),
    );
    // The whole slice returns to its initial value, so the tokens and the provider go too, and a
    // new attempt starts from nothing.
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(store.getState().app.flow).not.toBe('main');
    expect(button('Sign In')).toBeEnabled();
    expect(warn).toHaveBeenCalledWith('Post-auth failed', expect.objectContaining({ status: 500 }));
    // The afterEach of this file restores the backend and the timers but not spies, so the test
    // puts the logger back itself.
    warn.mockRestore();
    store.dispatch(api.util.resetApiState());
  });
});

describe('identity-service outcomes', () => {
  // The first row is an Error, which the fake throws. The other two are ordinary results that name
  // a next step, so they test that a resolved call can still count as a failed sign-in. Only the
  // unconfirmed account passes the typed e-mail on to the next screen.
  it.each([
    [
      'a wrong password',
      Object.assign(new Error('Incorrect username or password.'), { name: 'NotAuthorizedException' }),
      'Incorrect username or password.',
      'auth-sign-in',
      undefined,
    ],
    [
      'an unconfirmed account',
      signInStep('CONFIRM_SIGN_UP'),
      'User is not confirmed.',
      'auth-sign-up-confirm',
      { email: 'ada@kelvo.test' },
    ],
    [
      'a required reset',
      signInStep('RESET_PASSWORD'),
      'Password reset required.',
      'auth-password-reset',
      undefined,
    ],
  ])(
    '%s: the message in the snackbar, then the right screen',
    async (_case, answer, message, route, params) => {
      fakeIdentity.script('signIn', answer);
      const { store, current } = await renderAuthStack();
      await typeCredentials('ada@kelvo.test', 'pw');
      await press('Sign In');
      await waitFor(() => expect(store.getState().app.errorMessage).toBe(message));
      await waitFor(() => expect(current()?.name).toBe(route));
      expect(current()?.params).toEqual(params);
      // The message has moved to the app slice by now, and auth.error is back to null, so the same
      // error is not handled a second time.
      expect(store.getState().auth).toMatchObject({ error: null, isLoading: false });
      expect(store.getState().app.flow).toBeNull();
    },
  );

  it('a Google user who is not confirmed goes to the confirmation without an e-mail', async () => {
    // The backend request succeeds with status 200; it is the confirmationStatus in the body that
    // stops the sign-in. Although the answer carries an e-mail, the route gets no params, so the
    // confirmation screen has to ask for the address.
    backend.answers['/auth/preauth'] = {
      status: 200,
      body: { userId: 'u1', confirmationStatus: 'UNCONFIRMED', provider: { email: 'g@kelvo.test' } },
    };
    const { store, current } = await renderAuthStack();
    await press('Sign in with Google');
    await waitFor(() => expect(current()?.name).toBe('auth-sign-up-confirm'));
    expect(current()?.params).toBeUndefined();
    expect(store.getState().app.errorMessage).toBe('User is not confirmed.');
  });

  it('a cancelled Google sign-in ends quietly', async () => {
    // The code property is what marks this error as a cancellation. Without it the error's own
    // message would be shown.
    fakeSocialSignIn.script(
      'signInWithGoogle',
      Object.assign(new Error('cancelled'), { code: SOCIAL_CANCELLED }),
    );
    const { store } = await renderAuthStack();
    await press('Sign in with Google');
    await waitFor(() => expect(store.getState().auth.isLoading).toBe(false));
    expect(store.getState().app.errorMessage).toBe('');
    expect(store.getState().app.flow).toBeNull();
  });
});

describe('held tokens without a user record', () => {
  it('are discarded when the screen opens, so the screen can be used', async () => {
    // Both sides hold a session, the fake client a user and the store a token, but there is no
    // user profile. Such a half-finished sign-in is signed out once on opening.
    fakeIdentity.signedIn = { sub: 'user-1' };
    const { store } = await renderAuthStack({ auth: { accessToken: { jwt: 'stale' }, provider: 'Cognito' } });
    await waitFor(() => expect(fakeIdentity.callsOf('signOut')).toHaveLength(1));
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(button('Sign In')).toBeEnabled();
  });

  it('stay when the user record is there, and leave the screen usable', async () => {
    // The store is made before rendering so that the profile is already present when the screen's
    // first effects run; adding it afterwards would let the held tokens be discarded.
    const store = createTestStore({ accessToken: { jwt: 'held' } });
    store.dispatch(setUserProfile(userRecord()));
    await renderAuthStack({ store });
    // Lets pending effects and promises finish. Without this the missing signOut would be asserted
    // before the screen had a chance to call it.
    await act(async () => {});
    expect(fakeIdentity.callsOf('signOut')).toHaveLength(0);
    expect(store.getState().auth.accessToken).toEqual({ jwt: 'held' });
    expect(button('Sign In')).toBeEnabled();
  });
});

describe('links', () => {
  it.each([
    ['Sign Up', 'auth-sign-up'],
    ['Forgot password?', 'auth-password-reset'],
  ])('"%s" clears the error and opens %s', async (label, route) => {
    const { store, current } = await renderAuthStack();
    await press(label);
    await waitFor(() => expect(current()?.name).toBe(route));
    expect(store.getState().auth.error).toBeNull();
  });
});

describe('keyboard', () => {
  it('hides the footer between the will-show and will-hide events', async () => {
    await renderAuthStack();
    // Emits the native keyboard event by hand, inside act so the re-render is done before the
    // footer is looked up. queryByText is used because it returns null for a missing element,
    // where getByText would throw.
    await act(async () => DeviceEventEmitter.emit('keyboardWillShow', {}));
    expect(screen.queryByText("Don't have an account?")).toBeNull();
    await act(async () => DeviceEventEmitter.emit('keyboardWillHide', {}));
    expect(screen.getByText("Don't have an account?")).toBeTruthy();
  });
});
