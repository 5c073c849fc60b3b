/*
 * Drives the sign-up and confirmation screens inside a prepared navigation stack, with fake
 * identity, links and backend services. Sign-up replaces itself with the confirmation, which
 * submits at the sixth digit, signs the user in automatically and runs the post-auth loads that
 * set the flow. The sign-in screen lies beneath in each stack because it turns auth errors into
 * the visible message and is where failed or signed-out confirmations end. Timers are faked, so
 * spinner pauses are stepped through by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '@/api/api';
import { logger } from '@/app/logger';
import { VERIFY_SPINNER_MS } from '@/auth/AuthSignUpConfirmScreen';
import { initialAuthState } from '@/auth/authSlice';
import { installBackend, renderAuthStack, userRecord } from '@/auth/testing/renderAuthStack';
import { fakeIdentity, type SignInOutput } from '@/platform/identity/fake';
import { fakeLinks } from '@/platform/links/fake';

let backend: ReturnType<typeof installBackend>;

beforeEach(() => {
  fakeIdentity.reset();
  fakeLinks.reset();
  backend = installBackend();
});
// The screens' timed effects (typing headers, spinner pauses) run on fake time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const button = (label: string) => screen.getByRole('button', { name: label });
const press = (label: string) => fireEvent.press(button(label));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The last route is the one on top. The sign-in screen must be underneath: it shows the errors of
 * the screen above, and the stack check after sign-up relies on it.
 */
const SIGN_UP_STACK = [{ name: 'auth-sign-in' as const }, { name: 'auth-sign-up' as const }];

/**
 * Fills in values that meet the field rules, leaving the consent unticked, since each test decides
 * how and when to tick it. The e-mail can be replaced to test trimming.
 */
async function fillSignUp(email = 'ada@kelvo.test') {
  await type('Enter email', email);
  await type('Enter password', 'Abcdef1!');
  await type('Enter first name', 'Ada');
  await type('Enter last name', 'Lovelace');
}

describe('AuthSignUpScreen', () => {
  it('stays disabled until the consent checkbox is ticked, by the box or by its words', async () => {
    await renderAuthStack({ routes: SIGN_UP_STACK });
    await fillSignUp();
    const consent = screen.getByRole('checkbox', { name: /^I agree to Kelvo's Privacy Policy/ });
    expect(consent).not.toBeChecked();
    expect(button('Sign Up')).toBeDisabled();
    await fireEvent.press(consent);
    expect(consent).toBeChecked();
    expect(button('Sign Up')).toBeEnabled();
    // The box is ticked at this point, so pressing the words has to untick it. That shows the text
    // toggles the same state as the box and does not merely set it.
    await fireEvent.press(screen.getByText(/understand how my data will be used/));
    expect(consent).not.toBeChecked();
  });

  it('opens the privacy policy from a link beside the checkbox, not inside it', async () => {
    await renderAuthStack({ routes: SIGN_UP_STACK });
    const link = screen.getByRole('link', { name: 'Privacy Policy' });
    // A link nested in the checkbox would be hard to reach with a screen reader, and a press on it
    // could toggle the consent as well. The check after the press covers that second effect.
    expect(within(screen.getByRole('checkbox')).queryByRole('link')).toBeNull();
    await fireEvent.press(link);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(fakeLinks.opened).toEqual([{ via: 'inAppBrowser', url: 'http://127.0.0.1:4010/legal/privacy' }]);
  });

  it('shows each field rule under its field on submit', async () => {
    await renderAuthStack({ routes: SIGN_UP_STACK });
    // Consent comes first because "Sign Up" is disabled without it; the press below would then do
    // nothing and no rule would show.
    await fireEvent.press(screen.getByTestId('privacy-consent'));
    // Has lower-case letters alone, so the uppercase rule is the one expected to show. The other
    // fields stay empty and show their "required" messages.
    await type('Enter password', 'abcdefgh');
    await press('Sign Up');
    expect(await screen.findByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password must contain at least one uppercase letter')).toBeTruthy();
    expect(screen.getByText('First name is required')).toBeTruthy();
    expect(screen.getByText('Last name is required')).toBeTruthy();
    expect(fakeIdentity.callsOf('signUp')).toHaveLength(0);
  });

  it('signs up with the e-mail trimmed and puts the confirmation in its place', async () => {
    const { stack, current } = await renderAuthStack({ routes: SIGN_UP_STACK });
    await fillSignUp('  ada@kelvo.test ');
    await fireEvent.press(screen.getByTestId('privacy-consent'));
    await press('Sign Up');
    await waitFor(() => expect(current()?.name).toBe('auth-sign-up-confirm'));
    expect(current()?.params).toEqual({ email: 'ada@kelvo.test' });
    // The confirmation takes the place of the sign-up screen, so going back leads to sign-in and
    // not to a form that was already sent.
    expect(stack()).toEqual(['auth-sign-in', 'auth-sign-up-confirm']);
    expect(fakeIdentity.callsOf('signUp')).toEqual([
      {
        username: 'ada@kelvo.test',
        password: 'Abcdef1!',
        options: { userAttributes: { given_name: 'Ada', family_name: 'Lovelace' }, autoSignIn: true },
      },
    ]);
  });

  it('a refused sign-up shows the service message through the sign-in screen beneath and stays', async () => {
    fakeIdentity.script(
      'signUp',
      Object.assign(new Error('User already exists'), { name: 'UsernameExistsException' }),
    );
    const { store, current } = await renderAuthStack({ routes: SIGN_UP_STACK });
    await fillSignUp();
    await fireEvent.press(screen.getByTestId('privacy-consent'));
    await press('Sign Up');
    // The sign-up screen does not show this itself. The error goes into the auth slice, the
    // sign-in screen beneath moves it to the app slice and clears it, which is why auth.error is
    // null on the next line.
    await waitFor(() => expect(store.getState().app.errorMessage).toBe('User already exists'));
    expect(store.getState().auth.error).toBeNull();
    expect(current()?.name).toBe('auth-sign-up');
  });
});

/**
 * Builds the stack with the confirmation on top. Leaving params out gives a screen that does not
 * know the address, as for a Google user or after a page reload.
 */
const CONFIRM_STACK = (params?: object) => [
  { name: 'auth-sign-in' as const },
  { name: 'auth-sign-up-confirm' as const, params },
];

describe('AuthSignUpConfirmScreen', () => {
  // Runs after the outer hooks, so the user set here is not wiped by fakeIdentity.reset(). It is
  // the user the fake signs in after a confirmation.
  beforeEach(() => {
    fakeIdentity.nextUser = { sub: 'user-1', email: 'ada@kelvo.test', given_name: 'Ada', family_name: 'L' };
  });

  it('confirms by itself after the sixth digit, signs in and switches the flow', async () => {
    backend.answers['/users/user-1'] = { status: 200, body: userRecord({ isOnboarded: true }) };
    const { store } = await renderAuthStack({
      auth: { provider: 'Cognito' },
      routes: CONFIRM_STACK({ email: 'ada@kelvo.test' }),
    });
    // No button is pressed: reaching six digits is itself the submit.
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '123456');
    await waitFor(() => expect(store.getState().app.flow).toBe('main'));
    expect(fakeIdentity.callsOf('confirmSignUp')).toEqual([
      { username: 'ada@kelvo.test', confirmationCode: '123456' },
    ]);
    expect(store.getState().auth).toMatchObject({
      provider: 'Cognito',
      isLoading: false,
      actionInProgress: 'auth/confirmSignUp/pending',
    });
    // The spinner stays a moment after the flow switches.
    await act(async () => jest.advanceTimersByTime(VERIFY_SPINNER_MS - 1));
    expect(store.getState().auth.actionInProgress).not.toBeNull();
    // Together the two steps make exactly VERIFY_SPINNER_MS. One millisecond short the action is
    // still in progress, and the last one clears it, so a pause that is shorter or longer fails on
    // one side or the other.
    await act(async () => jest.advanceTimersByTime(1));
    expect(store.getState().auth.actionInProgress).toBeNull();
  });

  it('the right code after a wrong one takes the wrong one’s notice away', async () => {
    backend.answers['/users/user-1'] = { status: 200, body: userRecord({ isOnboarded: false }) };
    // Applies to the first confirmation; the second code then meets the fake's normal success.
    fakeIdentity.script(
      'confirmSignUp',
      Object.assign(new Error('Incorrect confirmation code'), { name: 'CodeMismatchException' }),
    );
    const { store } = await renderAuthStack({
      auth: { provider: 'Cognito' },
      routes: CONFIRM_STACK({ email: 'ada@kelvo.test' }),
    });
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '000000');
    // The first attempt must have failed visibly before the next code is typed, otherwise the
    // final check could pass without a notice ever having been shown.
    await waitFor(() => expect(store.getState().app.isErrorVisible).toBe(true));
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '123456');
    await waitFor(() => expect(store.getState().app.flow).toBe('onboard'));
    expect(store.getState().app.isErrorVisible).toBe(false);
  });

  it('"Verify Account" with five digits shows the code rule and sends nothing', async () => {
    await renderAuthStack({
      auth: { provider: 'Cognito' },
      routes: CONFIRM_STACK({ email: 'a@kelvo.test' }),
    });
    // Five digits do not trigger the automatic submit, so the button is the only way to send the
    // form, and its validation refuses.
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '12345');
    await press('Verify Account');
    expect(await screen.findByText('Confirmation code must be exactly 6 digits')).toBeTruthy();
    expect(fakeIdentity.callsOf('confirmSignUp')).toHaveLength(0);
  });

  it('asks a Google user for the e-mail, with its rule on "Resend" and "Verify Account"', async () => {
    await renderAuthStack({ auth: { provider: 'Google' }, routes: CONFIRM_STACK() });
    expect(screen.getByText(/Before you can sign in with Google, we need to confirm/)).toBeTruthy();
    await press('Resend');
    expect(await screen.findByText('Email is required')).toBeTruthy();
    // The e-mail is still empty, so its message has to remain while the code, now checked as well,
    // adds its own.
    await press('Verify Account');
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Confirmation code is required')).toBeTruthy();
    expect(fakeIdentity.callsOf('resendSignUpCode')).toHaveLength(0);
  });

  it('reopened without its address (a reload of the web page) asks for it and confirms with it', async () => {
    backend.answers['/users/user-1'] = { status: 200, body: userRecord({ isOnboarded: true }) };
    const { store } = await renderAuthStack({ auth: { provider: 'Cognito' }, routes: CONFIRM_STACK() });
    expect(screen.getByText('Enter the email address you signed up with.')).toBeTruthy();
    // The placeholder contains the recorded provider's name, here "Cognito". With no provider it
    // reads "Your email".
    await fireEvent.changeText(screen.getByPlaceholderText('Cognito email'), 'ada@kelvo.test');
    // The address has to be typed first, because the sixth digit submits the form at once with
    // whatever address is there.
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '123456');
    await waitFor(() => expect(store.getState().app.flow).toBe('main'));
    expect(fakeIdentity.callsOf('confirmSignUp')).toEqual([
      { username: 'ada@kelvo.test', confirmationCode: '123456' },
    ]);
  });

  it('names no provider when none is recorded', async () => {
    await renderAuthStack({ routes: CONFIRM_STACK() });
    expect(screen.getByPlaceholderText('Your email')).toBeTruthy();
  });

  it.each([
    ['a successful resend shows the notice', undefined, true],
    ['a failed resend shows none', new Error('CognitoLocal#Unsupported'), false],
  ])('%s', async (_case, failure, shown) => {
    // The row without a failure leaves the fake's default success in place.
    if (failure) fakeIdentity.script('resendSignUpCode', failure);
    await renderAuthStack({
      auth: { provider: 'Cognito' },
      routes: CONFIRM_STACK({ email: 'ada@kelvo.test' }),
    });
    await press('Resend');
    await waitFor(() => expect(fakeIdentity.callsOf('resendSignUpCode')).toHaveLength(1));
    // Gives the answer to the resend time to settle. The failing row has no visible change to wait
    // for, so without this its missing notice would prove nothing.
    await act(async () => {});
    expect(screen.queryByText('Confirmation code sent to ada@kelvo.test') != null).toBe(shown);
  });

  it('an automatic sign-in that does not sign in leaves the error and the screen', async () => {
    // The call resolves but reports that nobody is signed in. The code has to look at isSignedIn
    // and turn this into an error, since nothing is thrown.
    fakeIdentity.script('autoSignIn', {
      isSignedIn: false,
      nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_SMS_CODE' },
    } as SignInOutput);
    const { store, current } = await renderAuthStack({
      auth: { provider: 'Cognito' },
      routes: CONFIRM_STACK({ email: 'ada@kelvo.test' }),
    });
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '123456');
    await waitFor(() =>
      expect(store.getState().app.errorMessage).toBe('Unexpected error: Could not auto sign.'),
    );
    expect(current()?.name).toBe('auth-sign-up-confirm');
    expect(store.getState().app.flow).toBeNull();
  });

  it('a confirmation done while nobody is signed in leads to sign-in with the e-mail and a notice', async () => {
    // The sign-up is complete and its next step is 'DONE', with no automatic sign-in offered. The
    // user therefore has to sign in by hand, which is success and not an error.
    fakeIdentity.script('confirmSignUp', { isSignUpComplete: true, nextStep: { signUpStep: 'DONE' } });
    const { store, current, stack } = await renderAuthStack({
      auth: { provider: 'Cognito' },
      routes: CONFIRM_STACK({ email: 'ada@kelvo.test' }),
    });
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '123456');
    await waitFor(() => expect(current()?.name).toBe('auth-sign-in'));
    // The confirmation screen is gone from the stack, so the user cannot go back to a code that
    // has been used. The e-mail is carried over into the sign-in field.
    expect(stack()).toEqual(['auth-sign-in']);
    expect(screen.getByTestId('confirmed-notice')).toBeTruthy();
    expect(screen.getByDisplayValue('ada@kelvo.test')).toBeTruthy();
    expect(store.getState().app.errorMessage).toBe('');
    expect(store.getState().auth).toMatchObject({ isLoading: false, error: null, user: null });
  });

  it('a failed load after confirming shows its message, resets and goes to sign-in', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The code is accepted and the sign-in works; loading the user record is what fails. The
    // account is confirmed by then, so the user is sent to sign-in and not asked for the code
    // again.
    backend.answers['/users/user-1'] = {
      status: 500,
      body: { errors: [{ errorCode: 'E', message: 'down' }] },
    };
    const { store, current } = await renderAuthStack({
      auth: { provider: 'Cognito' },
      routes: CONFIRM_STACK({ email: 'ada@kelvo.test' }),
    });
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '123456');
    await waitFor(() =>
      expect(store.getState().app.errorMessage).toBe('Could not complete sign up. Please try again.'),
    );
    await waitFor(() => expect(current()?.name).toBe('auth-sign-in'));
    // The provider given at the start is cleared too, as the whole slice is reset.
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(warn).toHaveBeenCalledWith('Confirmation failed', expect.objectContaining({ status: 500 }));
    warn.mockRestore();
    store.dispatch(api.util.resetApiState());
  });
});
