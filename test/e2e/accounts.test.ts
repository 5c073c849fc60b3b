import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { createConfirmedUser, type E2E, startE2E } from './helpers';

let e2e: E2E;

before(async () => {
  e2e = await startE2E();
});

after(async () => {
  await e2e?.stop();
});

const SEEN_INTRO = { 'kelvo:user-profile': { hasSeenIntro: true } };
const WAIT = { timeout: 20_000 };
const PASSWORD = 'Kelvo-pass-1';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the app as a returning visitor whom nobody signed in yet: the sign-in screen. */
async function openSignIn(): Promise<Page> {
  const page = await e2e.newPage(SEEN_INTRO);
  await page.goto(e2e.appUrl);
  await page.getByText('Welcome to Kelvo').waitFor(WAIT);
  return page;
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Enter email').fill(email);
  await page.getByPlaceholder('Enter password').fill(password);
  await button(page, 'Sign In').click();
}

describe('a new user', () => {
  it('signs up, confirms the e-mailed code, reaches onboarding, stays signed in, and signs out', async () => {
    const email = 'new.user@example.com';
    const page = await openSignIn();
    await button(page, 'Sign Up').click();
    await page.getByText('Join Kelvo').waitFor(WAIT);
    await page.getByPlaceholder('Enter email').fill(email);
    await page.getByPlaceholder('Enter password').fill(PASSWORD);
    await page.getByPlaceholder('Enter first name').fill('Nova');
    await page.getByPlaceholder('Enter last name').fill('User');
    await page.getByTestId('privacy-consent').click();
    await button(page, 'Sign Up').click();

    await page.getByText('Almost There!').waitFor(WAIT);
    const code = await e2e.stack.confirmationCode(email);
    assert.ok(code, 'the development stack issued a code');
    // The sixth digit submits by itself.
    await page.getByTestId('confirmation-code').fill(code);
    await page.getByTestId('flow-onboard').waitFor(WAIT);
    await page.getByTestId('screen-onboard-choose-guide').waitFor(WAIT);

    await page.reload();
    await page.getByTestId('screen-onboard-choose-guide').waitFor(WAIT);

    // Sign out from the lock screen, which a cold start shows once a minute has passed.
    await page.evaluate(() => {
      const profile = JSON.parse(localStorage.getItem('kelvo:user-profile') ?? '{}') as object;
      localStorage.setItem('kelvo:user-profile', JSON.stringify({ ...profile, biometricUnlock: true }));
      localStorage.setItem('kelvo:heartbeat', JSON.stringify(Date.now() - 120_000));
      localStorage.setItem('kelvo-dev:local-authentication', JSON.stringify({ level: 1, success: false }));
    });
    await page.reload();
    await page.getByText('Your session has been locked').waitFor(WAIT);
    await button(page, 'Sign Out').click();
    await page.getByText('Welcome to Kelvo').waitFor(WAIT);

    await page.reload();
    await page.getByText('Welcome to Kelvo').waitFor(WAIT);
    assert.equal(await page.getByTestId('flow-onboard').count(), 0);
  });
});

describe('a confirmed user', () => {
  it('is told about a wrong password and stays on sign-in', async () => {
    const email = 'wrong.password@example.com';
    await createConfirmedUser(e2e.stack, email, PASSWORD);
    const page = await openSignIn();
    await signIn(page, email, 'Not-the-password-9');
    await page.getByText('Incorrect username or password.').waitFor(WAIT);
    assert.equal(await button(page, 'Sign In').isEnabled(), true);
    assert.equal(await page.getByTestId('flow-onboard').count(), 0);
  });

  it('resets a forgotten password with the e-mailed code and signs in with the new one', async () => {
    const email = 'forgetful@example.com';
    const newPassword = 'Fresh-pass-2';
    await createConfirmedUser(e2e.stack, email, PASSWORD);
    const page = await openSignIn();
    await button(page, 'Forgot password?').click();
    await page.getByText('Enter your email and we will send a message to reset your password.').waitFor(WAIT);
    await page.getByPlaceholder('Enter email').fill(email);
    await button(page, 'Reset Password').click();

    await page.getByText(/We've emailed a password reset code to f\*\*\*@e\*\*\*\.com/).waitFor(WAIT);
    const code = await e2e.stack.confirmationCode(email);
    assert.ok(code, 'the development stack issued a reset code');
    await page.getByTestId('confirmation-code').fill(code);
    await page.getByPlaceholder('Enter new password').fill(newPassword);
    await button(page, 'Change Password').click();
    await page.getByText('Password Changed!').waitFor(WAIT);
    await button(page, 'Continue to Sign In').click();

    await page.getByText('Welcome to Kelvo').waitFor(WAIT);
    await signIn(page, email, newPassword);
    await page.getByTestId('screen-onboard-choose-guide').waitFor(WAIT);
  });
});

describe('Google sign-in', () => {
  it('signs in through the development stand-in and reaches onboarding', async () => {
    const page = await openSignIn();
    await button(page, 'Sign in with Google').click();
    await page.getByTestId('screen-onboard-choose-guide').waitFor(WAIT);
  });
});
