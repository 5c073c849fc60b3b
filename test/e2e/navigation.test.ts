import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { createProtectedStorage } from '@/platform/protectedStorage/chunked';

import { expectAccessible } from './accessibility';
import { createConfirmedUser, type E2E, startE2E } from './helpers';

let e2e: E2E;

before(async () => {
  e2e = await startE2E();
});

after(async () => {
  await e2e?.stop();
});

const TIMEOUT = { timeout: 15_000 };

/** Waits for a screen and checks it for accessibility. */
async function shown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor(TIMEOUT);
  await expectAccessible(page, testId);
}

/** Signs a user in at the identity endpoint and reads their record from the backend. */
async function signIn(email: string, password: string) {
  await createConfirmedUser(e2e.stack, email, password);
  const answer = await fetch(e2e.stack.urls.identity, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: e2e.stack.settings.userPoolClientId,
      AuthParameters: { USERNAME: email, PASSWORD: password },
    }),
  });
  const { AuthenticationResult: tokens } = (await answer.json()) as {
    AuthenticationResult: { AccessToken: string; IdToken: string };
  };
  const payloadOf = (jwt: string) =>
    JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString()) as object;
  const sub = (payloadOf(tokens.AccessToken) as { sub: string }).sub;
  const user = (await (
    await fetch(`${e2e.stack.urls.api}/users/${sub}`, {
      headers: { Authorization: `Bearer ${tokens.AccessToken}`, 'X-Kelvo-App-Version': '1.0.0' },
    })
  ).json()) as Record<string, unknown>;
  return {
    user,
    accessToken: { jwt: tokens.AccessToken, payload: payloadOf(tokens.AccessToken) },
    idToken: { jwt: tokens.IdToken, payload: payloadOf(tokens.IdToken) },
  };
}

/** Each field of a persisted slice is stored as its own JSON text. */
const persisted = (slice: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slice, _persist: { version: -1, rehydrated: true } }).map(([k, v]) => [
        k,
        JSON.stringify(v),
      ]),
    ),
  );

/** A page whose device holds a restored session of a signed-in, onboarded user in the main flow. */
async function signedInPage(email: string): Promise<Page> {
  const { user, accessToken, idToken } = await signIn(email, 'Page-password-1');
  // The session's tokens go into the protected storage exactly as the app writes them there.
  const raw = new Map<string, string>();
  const protectedStorage = createProtectedStorage({
    getItem: async (key) => raw.get(key) ?? null,
    setItem: async (key, value) => void raw.set(key, value),
    removeItem: async (key) => void raw.delete(key),
  });
  await protectedStorage.setItem('persist:auth', persisted({ accessToken, idToken, user: true }));
  const entries: Record<string, string> = {
    ...Object.fromEntries([...raw].map(([key, value]) => [`kelvo-protected/${key}`, value])),
    'persist:app': persisted({ flow: 'main', userProfile: { ...user, isOnboarded: true } }),
    'kelvo:user-profile': JSON.stringify({ hasSeenIntro: true }),
  };
  const page = await e2e.newPage();
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
  return page;
}

describe('the main flow', () => {
  it('shows the five tabs and switches between them', async () => {
    const page = await signedInPage('tabs@example.com');
    await page.goto(e2e.appUrl);
    await page.getByTestId('flow-main').waitFor(TIMEOUT);
    await shown(page, 'screen-home');
    for (const tab of ['Home', 'Experiences', 'Start', 'Journal', 'Profile'])
      assert.equal(await page.getByTestId(`tab-${tab}`).count(), 1, `tab ${tab}`);
    await page.getByTestId('tab-Journal').click();
    await shown(page, 'screen-entries-list');
    assert.match(page.url(), /\/entries$/);
    await page.getByTestId('tab-Experiences').click();
    await shown(page, 'screen-session-list');
    assert.match(page.url(), /\/sessions$/);
    await page.getByTestId('tab-Home').click();
    await shown(page, 'screen-home');
    // Profile opens the settings over the tabs instead of switching.
    await page.getByTestId('tab-Profile').click();
    await shown(page, 'screen-settings-main');
    assert.match(page.url(), /\/settings$/);
  });

  it('opens a deep link to an entry over the journal list', async () => {
    const page = await signedInPage('links@example.com');
    await page.goto(`${e2e.appUrl}/entries/e-42`);
    await shown(page, 'screen-entry');
    assert.equal(await page.getByTestId('params-entry').textContent(), '{"entryId":"e-42"}');
    // The list lies under it, and the header's back button shows it.
    await page.getByLabel(/back$/i).first().click();
    await shown(page, 'screen-entries-list');
    assert.match(page.url(), /\/entries$/);
  });

  it('opens a deep link to an experience by its code', async () => {
    const page = await signedInPage('templates@example.com');
    await page.goto(`${e2e.appUrl}/sessions/template/onboard`);
    await shown(page, 'screen-session-details');
    assert.equal(await page.getByTestId('params-session-details').textContent(), '{"code":"onboard"}');
  });
});

describe('signed out', () => {
  it('a deep link into the main flow leads to the sign-in screen', async () => {
    const page = await e2e.newPage({ 'kelvo:user-profile': { hasSeenIntro: true } });
    await page.goto(`${e2e.appUrl}/entries/e-42`);
    await shown(page, 'screen-auth-sign-in');
    assert.equal(await page.getByTestId('screen-entry').count(), 0);
  });
});

describe('the kit gallery of development builds', () => {
  it('binds a field to its form, limits the dialog entry and shows errors in the snackbar', async () => {
    const page = await e2e.newPage({ 'kelvo:user-profile': { hasSeenIntro: true } });
    await page.goto(`${e2e.appUrl}/dev/kit-gallery`);
    await shown(page, 'kit-forms-and-errors');
    const email = page.getByPlaceholder('you@example.com');
    await email.fill('nope');
    assert.equal(await page.getByText('Enter a valid email').count(), 0);
    await email.blur();
    await page.getByText('Enter a valid email').waitFor(TIMEOUT);
    await page.getByPlaceholder('Jot down your thoughts...').fill('Twelve chars');
    await page.getByText('12/5,000').waitFor(TIMEOUT);

    await page.getByText('Fail', { exact: true }).click();
    const message = page.getByText('Could not save profile. Please try again.');
    await message.waitFor(TIMEOUT);
    await page.getByText('Dismiss').click();
    await message.waitFor({ state: 'detached', ...TIMEOUT });

    // The prefilled title is over the limit; it can still be shortened to it.
    await page.getByText('Rename', { exact: true }).first().click();
    const title = page.getByPlaceholder('Title');
    await title.waitFor(TIMEOUT);
    await page.getByText('Enter up to 30 characters').waitFor(TIMEOUT);
    await title.press('End');
    for (let i = 0; i < 19; i += 1) await title.press('Backspace');
    assert.equal((await title.inputValue()).length, 30);
    await page.getByText('Enter up to 30 characters').waitFor({ state: 'detached', ...TIMEOUT });
    await title.pressSequentially('xy');
    assert.equal((await title.inputValue()).length, 31);
  });
});
