/*
 * Walks through the password reset in the real auth stack: asking for a code, entering it with a
 * new password, and returning to sign-in. Tests start from a prepared list of routes, type and
 * press as a user would, then check the calls recorded by the identity fake, the current route and
 * the store's error notice. The masking of email addresses is tested on its own first, since the
 * confirmation screen shows its result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { maskEmail } from '@/auth/maskEmail';
import { renderAuthStack } from '@/auth/testing/renderAuthStack';
import { fakeIdentity } from '@/platform/identity/fake';

// The screens' timed effects run on fake time.
beforeEach(() => {
  // The reset also drops scripted answers that a test left unused, so they cannot leak into the
  // next one.
  jest.useFakeTimers();
  fakeIdentity.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Looks the button up by role, because a label such as "Reset Password" may also appear as plain
 * text.
 */
const button = (label: string) => screen.getByRole('button', { name: label });
const press = (label: string) => fireEvent.press(button(label));

describe('maskEmail', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['ada@kelvo.test', 'a***@k***.test'],
    ['ada.lovelace@mail.kelvo.co.uk', 'a***@m***.kelvo'],
    ['root@localhost', 'r***@l***'],
  ])('%j reads %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});

describe('AuthPasswordResetScreen', () => {
  // Sign-in lies underneath, so the tests can tell a replaced screen from a pushed one.
  const STACK = [{ name: 'auth-sign-in' as const }, { name: 'auth-password-reset' as const }];

  it.each([
    ['', 'Email is required'],
    ['ada@', 'Enter a valid email address'],
  ])('%j gives %j and sends nothing', async (email, message) => {
    await renderAuthStack({ routes: STACK });
    await fireEvent.changeText(screen.getByPlaceholderText('Enter email'), email);
    await press('Reset Password');
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the message has appeared, when validation is known to have finished.
    expect(fakeIdentity.callsOf('resetPassword')).toHaveLength(0);
  });

  it('asks for a code and puts the confirmation in its place', async () => {
    const { current, stack } = await renderAuthStack({ routes: STACK });
    await fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'ada@kelvo.test');
    await press('Reset Password');
    await waitFor(() => expect(current()?.name).toBe('auth-password-reset-confirm'));
    expect(current()?.params).toEqual({ email: 'ada@kelvo.test' });
    // The request screen is gone from the stack, so going back from the code entry leads to
    // sign-in.
    expect(stack()).toEqual(['auth-sign-in', 'auth-password-reset-confirm']);
    expect(fakeIdentity.callsOf('resetPassword')).toEqual([{ username: 'ada@kelvo.test' }]);
  });

  it('an unknown user: the message reaches the snackbar and the screen stays', async () => {
    fakeIdentity.script(
      'resetPassword',
      Object.assign(new Error('Username/client id combination not found.'), {
        name: 'UserNotFoundException',
      }),
    );
    const { store, current } = await renderAuthStack({ routes: STACK });
    await fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'who@kelvo.test');
    await press('Reset Password');
    // The service's text is passed on unchanged to the app-wide notice, not to a message under the
    // field.
    await waitFor(() =>
      expect(store.getState().app.errorMessage).toBe('Username/client id combination not found.'),
    );
    expect(current()?.name).toBe('auth-password-reset');
  });
});

describe('AuthPasswordResetConfirmScreen', () => {
  const STACK = [
    { name: 'auth-sign-in' as const },
    { name: 'auth-password-reset-confirm' as const, params: { email: 'ada@kelvo.test' } },
  ];

  // Without the address neither a resend nor a confirmation could name an account, so the screen
  // gives way to the reset request instead of staying on top of it.
  it('reopened without its address (a reload of the web page) asks for the reset again', async () => {
    const { current, stack } = await renderAuthStack({
      routes: [{ name: 'auth-sign-in' as const }, { name: 'auth-password-reset-confirm' as const }],
    });
    await waitFor(() => expect(current()?.name).toBe('auth-password-reset'));
    expect(stack()).toEqual(['auth-sign-in', 'auth-password-reset']);
  });

  it('shows the masked address and never submits by itself', async () => {
    await renderAuthStack({ routes: STACK });
    expect(
      screen.getByText("We've emailed a password reset code to a***@k***.test. Please enter it below."),
    ).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '123456');
    // Six digits make a complete code, so this wait leaves room for a delayed automatic submit.
    // The password is still missing at that point, and nothing may be sent.
    await act(async () => jest.advanceTimersByTime(80));
    expect(fakeIdentity.callsOf('confirmResetPassword')).toHaveLength(0);
  });

  // Both fields are checked in the same pass, so the user does not have to fix one to learn about
  // the other.
  it('a short code and an empty password show both messages after one press', async () => {
    await renderAuthStack({ routes: STACK });
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '123');
    await press('Change Password');
    expect(await screen.findByText('Confirmation code must be exactly 6 digits')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(fakeIdentity.callsOf('confirmResetPassword')).toHaveLength(0);
  });

  it('a resend shows the full address in the notice', async () => {
    await renderAuthStack({ routes: STACK });
    await press('Resend');
    // The notice shows the address unmasked, in contrast to the text on the screen itself.
    expect(await screen.findByText('Reset code sent to ada@kelvo.test')).toBeTruthy();
    expect(fakeIdentity.callsOf('resetPassword')).toEqual([{ username: 'ada@kelvo.test' }]);
  });

  it('changes the password, then "Continue to Sign In" lands on sign-in', async () => {
    const { current, stack } = await renderAuthStack({ routes: STACK });
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '246810');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), 'N3w-password');
    await press('Change Password');
    await waitFor(() => expect(current()?.name).toBe('auth-password-reset-success'));
    expect(fakeIdentity.callsOf('confirmResetPassword')).toEqual([
      { username: 'ada@kelvo.test', confirmationCode: '246810', newPassword: 'N3w-password' },
    ]);
    expect(screen.getByText('Password Changed!')).toBeTruthy();
    await press('Continue to Sign In');
    // The success screen must not remain beneath sign-in, hence the check on the whole stack and
    // not just on the current route.
    await waitFor(() => expect(stack()).toEqual(['auth-sign-in']));
  });

  it('a wrong code: the message reaches the snackbar and the screen stays', async () => {
    fakeIdentity.script(
      'confirmResetPassword',
      Object.assign(new Error('Invalid verification code provided, please try again.'), {
        name: 'CodeMismatchException',
      }),
    );
    const { store, current } = await renderAuthStack({ routes: STACK });
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '000000');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), 'N3w-password');
    await press('Change Password');
    await waitFor(() =>
      expect(store.getState().app.errorMessage).toBe('Invalid verification code provided, please try again.'),
    );
    // Staying here lets the user correct the code without asking for a new one.
    expect(current()?.name).toBe('auth-password-reset-confirm');
  });

  it('the right code after a wrong one takes the wrong one’s notice away', async () => {
    fakeIdentity.script(
      'confirmResetPassword',
      Object.assign(new Error('Invalid verification code provided, please try again.'), {
        name: 'CodeMismatchException',
      }),
    );
    const { store, current } = await renderAuthStack({ routes: STACK });
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '000000');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), 'N3w-password');
    await press('Change Password');
    await waitFor(() => expect(store.getState().app.isErrorVisible).toBe(true));
    // The scripted error answers the first attempt and the second gets the fake's normal success.
    // The password is not typed again, so the form must have kept it through the failure.
    await fireEvent.changeText(screen.getByTestId('confirmation-code'), '246810');
    await press('Change Password');
    await waitFor(() => expect(current()?.name).toBe('auth-password-reset-success'));
    // Moving on is not enough: a notice still visible on the success screen would contradict it.
    expect(store.getState().app.isErrorVisible).toBe(false);
  });
});
