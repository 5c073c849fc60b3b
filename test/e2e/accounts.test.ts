import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible, screenShown } from './accessibility';
import { createConfirmedUser, E2E_PASSWORD as PASSWORD, signUpThroughForm, withE2E } from './helpers';

const stackOfFile = withE2E();

const SEEN_INTRO = { 'kelvo:user-profile': { hasSeenIntro: true } };
const WAIT = { timeout: 20_000 };

/**
 * One screen of the app, once shown and checked for accessibility; the stack keeps the
 * screens below it in the page.
 */
const screenOf = (page: Page, route: string): Promise<Locator> =>
  screenShown(page, `screen-${route}`, WAIT.timeout);

const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Opens the app as a returning visitor whom nobody signed in yet: the sign-in screen. */
async function openSignIn(
  storage: Record<string, unknown> = SEEN_INTRO,
): Promise<{ page: Page; signInScreen: Locator }> {
  const page = await stackOfFile().newPage(storage);
  await page.goto(stackOfFile().appUrl);
  return { page, signInScreen: await screenOf(page, 'auth-sign-in') };
}

async function signIn(signInScreen: Locator, email: string, password: string) {
  await signInScreen.getByPlaceholder('Enter email').fill(email);
  await signInScreen.getByPlaceholder('Enter password').fill(password);
  await button(signInScreen, 'Sign In').click();
}

describe('a new user', () => {
  it('signs up, confirms the e-mailed code, reaches onboarding, stays signed in, and signs out', async () => {
    const email = 'new.user@example.com';
    // Put back at every page load; the biometric unlock is switched on from the start.
    const { page, signInScreen } = await openSignIn({
      'kelvo:user-profile': { hasSeenIntro: true, biometricUnlock: true },
    });
    await button(signInScreen, 'Sign Up').click();
    await signUpThroughForm(stackOfFile(), page, { email, lastName: 'User' });
    await screenOf(page, 'onboard-choose-guide');

    await page.reload();
    await screenOf(page, 'onboard-choose-guide');

    // Sign out from the lock screen, which a cold start shows once the last heartbeat is a
    // minute old. Leaving the page counts as going to the background, which writes a fresh
    // heartbeat, so the old one is put in place as the next page loads.
    await page.addInitScript(() => {
      localStorage.setItem('kelvo:heartbeat', JSON.stringify(Date.now() - 120_000));
      localStorage.setItem('kelvo-dev:local-authentication', JSON.stringify({ level: 1, success: false }));
    });
    await page.reload();
    const lock = await screenOf(page, 'app-lock-screen');
    await button(lock, 'Sign Out').click();
    await screenOf(page, 'auth-sign-in');

    await page.reload();
    await screenOf(page, 'auth-sign-in');
    assert.equal(await page.getByTestId('flow-onboard').count(), 0);
  });
});

describe('a confirmed user', () => {
  it('is told about a wrong password and stays on sign-in', async () => {
    const email = 'wrong.password@example.com';
    await createConfirmedUser(stackOfFile().stack, email, PASSWORD);
    const { page, signInScreen } = await openSignIn();
    await signIn(signInScreen, email, 'Not-the-password-9');
    await page.getByText('Incorrect username or password.').waitFor(WAIT);
    await expectAccessible(page, 'auth-sign-in with its error');
    assert.equal(await button(signInScreen, 'Sign In').isEnabled(), true);
    assert.equal(await page.getByTestId('flow-onboard').count(), 0);
  });

  it('resets a forgotten password with the e-mailed code and signs in with the new one', async () => {
    const email = 'forgetful@example.com';
    const newPassword = 'Fresh-pass-2';
    await createConfirmedUser(stackOfFile().stack, email, PASSWORD);
    const { page, signInScreen } = await openSignIn();
    await button(signInScreen, 'Forgot password?').click();
    const request = await screenOf(page, 'auth-password-reset');
    await request.getByPlaceholder('Enter email').fill(email);
    await button(request, 'Reset Password').click();

    const change = await screenOf(page, 'auth-password-reset-confirm');
    await change
      .getByText("We've emailed a password reset code to f***@e***.com. Please enter it below.")
      .waitFor(WAIT);
    const code = await stackOfFile().stack.confirmationCode(email);
    assert.ok(code, 'the development stack issued a reset code');
    await change.getByTestId('confirmation-code').fill(code);
    await change.getByPlaceholder('Enter new password').fill(newPassword);
    await button(change, 'Change Password').click();
    const done = await screenOf(page, 'auth-password-reset-success');
    await button(done, 'Continue to Sign In').click();

    await signIn(await screenOf(page, 'auth-sign-in'), email, newPassword);
    await screenOf(page, 'onboard-choose-guide');
  });
});

describe('Google sign-in', () => {
  it('signs in through the development stand-in and reaches onboarding', async () => {
    const { page, signInScreen } = await openSignIn();
    await button(signInScreen, 'Sign in with Google').click();
    await screenOf(page, 'onboard-choose-guide');
  });
});
