/*
 * Drives the admin tools in a browser, once as an admin and once as a user who is not one.
 * openSettingsAs signs the user in and lands on the settings screen; from there a tool is opened
 * through control and left through back. The admin test is one long walk whose steps depend on
 * order: a tool is closed before the next is opened, and the reset comes last because it ends the
 * session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, screenShown } from './accessibility';
import { adminUser, mainFlowUser, withE2E } from './helpers';

/**
 * The stack is reached through a call inside the tests and helpers, not read while the module
 * loads.
 */
const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

/** A row or button by the start of what it says; the screen on top is drawn last. */
const control = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[>()]/g, '\\$&')}`) }).last();

/**
 * Screens lower in the stack can still be in the page with their own Back button, so the last one
 * is the one on top.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last().click();

/**
 * The parameter type is taken from signedInPage itself, so it follows that helper's signature. The
 * init script must be added before goto, because it runs only on page loads that come after it.
 */
async function openSettingsAs(user: Parameters<ReturnType<typeof stackOfFile>['signedInPage']>[0]) {
  const page = await stackOfFile().signedInPage(user);
  // The chat demo's composer would start its coach mark over the messages.
  await page.addInitScript(() => {
    localStorage.setItem(
      'kelvo:guidetour',
      JSON.stringify({ 'app-orientation': true, 'ai-actions-button': true, 'ai-actions-menu': true }),
    );
  });
  await page.goto(stackOfFile().appUrl);
  await screenShown(page, 'screen-home');
  await page.getByTestId('tab-Profile').click();
  await screenShown(page, 'screen-settings-main');
  return page;
}

describe('admin tools', () => {
  it('an admin reads the auth state, slices and storage with tokens masked, views the theme and the Markdown sample, edits in the chat demo, and resets', async () => {
    const admin = await adminUser(stackOfFile().stack);
    const page = await openSettingsAs(admin);

    await control(page, 'Authentication').click();
    const auth = await screenShown(page, 'screen-settings-admin-auth');
    await auth
      .getByText(/hidden token/)
      .first()
      .waitFor(TIMEOUT);
    // textContent can be null; the empty string then passes the token checks but fails the user id
    // check below, so an empty screen does not slip through.
    const dump = (await auth.textContent()) ?? '';
    for (const token of [admin.accessToken, admin.idToken])
      assert.ok(!dump.includes(token), 'no token in the dump');
    // Shows that the masking is selective: the tokens are gone, yet the payload decoded from them
    // can still be read.
    assert.ok(dump.includes(admin.userId), 'the decoded payload stays readable');
    await back(page);

    await control(page, 'State').click();
    const state = await screenShown(page, 'screen-settings-admin-state');
    // The name is matched from its start and by case, so auth does not match the Authentication
    // row.
    await control(page, 'auth').click();
    const value = await screenShown(page, 'screen-settings-admin-value');
    await value.getByText(/"provider"/).waitFor(TIMEOUT);
    assert.ok(!((await value.textContent()) ?? '').includes(admin.accessToken));
    // The address names the slice but never carries its value.
    assert.ok(!decodeURIComponent(page.url()).includes(admin.accessToken), page.url());
    // The same token that had to be absent a moment ago must now appear, which also proves that
    // the earlier check looked for the right string.
    await control(page, 'Reveal tokens').click();
    await value.getByText(admin.accessToken, { exact: false }).waitFor(TIMEOUT);
    // At this setting the nested value under accessToken is folded into the word OBJECT, so the
    // wait ends only once the view has been redrawn.
    await page.getByRole('radio', { name: '1', exact: true }).click();
    await value.getByText('"accessToken": "OBJECT"', { exact: false }).waitFor(TIMEOUT);
    await back(page);
    // Two screens are left here. Waiting for the state screen between the clicks keeps the second
    // Back from being pressed before the first has brought that screen up.
    await state.waitFor(TIMEOUT);
    await back(page);

    await control(page, 'Storage').click();
    await screenShown(page, 'screen-settings-admin-storage');
    await control(page, 'user-profile').click();
    const stored = await screenShown(page, 'screen-settings-admin-value');
    await stored.getByText(/"hasSeenIntro": true/).waitFor(TIMEOUT);
    // A search without a match leaves an empty object, shown as {}. The exact match matters, since
    // a looser one could be met by other text that contains the braces.
    await page.getByPlaceholder('Search by JSON path or value').fill('nothing-like-this');
    await stored.getByText('{}', { exact: true }).waitFor(TIMEOUT);
    await back(page);
    await back(page);

    await control(page, 'Theme').click();
    const theme = await screenShown(page, 'screen-settings-admin-theme');
    await theme.getByText('Display small', { exact: true }).waitFor(TIMEOUT);
    await theme.getByText('Outline button', { exact: true }).waitFor(TIMEOUT);
    await back(page);

    await control(page, 'Markdown Demo').click();
    const sample = await screenShown(page, 'screen-settings-admin-markdown-demo');
    await sample.getByText('h1 Heading').waitFor(TIMEOUT);
    assert.equal(await sample.getByTestId('inline-icon-submit').count(), 1);
    await back(page);

    await control(page, 'Chat Demo').click();
    const chat = await screenShown(page, 'screen-interactive-chat-test');
    await chat.getByRole('heading', { name: 'Hello AI!' }).waitFor(TIMEOUT);
    await chat.getByText('Suggested emotions').waitFor(TIMEOUT);
    // The entry editor answers its own request: the saved text comes back in a new round of messages.
    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    // Found by its label from the whole page rather than within the chat screen, and the last
    // match is taken as the one on top.
    const editor = page.getByLabel('Text', { exact: true }).last();
    await editor.waitFor(TIMEOUT);
    await expectAccessible(page, 'chat demo entry editor');
    await editor.fill('Edited in the chat demo');
    await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
    await chat.getByText('Edited in the chat demo').waitFor(TIMEOUT);
    await back(page);

    // Reset clears the device and signs out: the app leaves for the signed-out screens.
    await control(page, 'Storage').click();
    await screenShown(page, 'screen-settings-admin-storage');
    await control(page, 'Reset').click();
    // Either signed-out screen is accepted, as both show that the session has ended.
    await page.getByTestId('screen-auth-sign-in').or(page.getByTestId('screen-app-intro')).waitFor(TIMEOUT);
    // Persistence writes the signed-out slices again as they reset; no token is among them.
    const kept = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
    assert.ok(!kept.includes(admin.accessToken) && !kept.includes(admin.idToken), 'no token kept');
  });

  it('a user who is not an admin sees no admin tools, and a link to one shows nothing', async () => {
    const user = await mainFlowUser(stackOfFile().stack, 'plain@example.com');
    const page = await openSettingsAs(user);
    // count does not wait, so it is meaningful only because openSettingsAs has already seen the
    // settings screen rendered.
    assert.equal(await page.getByText('ADMIN', { exact: true }).count(), 0);
    for (const [link, testId] of [
      ['admin-auth', 'screen-settings-admin-auth'],
      ['admin-chat-demo', 'screen-interactive-chat-test'],
    ]) {
      await page.goto(`${stackOfFile().appUrl}/settings/${link}`);
      // The Back button is the sign that the linked page has rendered. Without this wait, the
      // count of zero below would also hold for a page that is still blank.
      await page.getByRole('button', { name: 'Back', exact: true }).last().waitFor(TIMEOUT);
      assert.equal(await page.getByTestId(testId).count(), 0, link);
    }
    assert.equal(await page.getByText('Copy JWT access token').count(), 0);
  });
});
