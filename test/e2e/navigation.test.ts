/*
 * Checks where the app leads: between tabs, from deep links while signed in, and to the sign-in
 * screen while signed out. Each step pairs the screen on show with the address, so a screen that
 * changes without its route, or the reverse, is caught. The last group uses the development
 * gallery to check form errors, length limits and the snackbar, and its steps run in order on one
 * page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, screenShown } from './accessibility';
import { signedInPage, withE2E } from './helpers';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

describe('the main flow', () => {
  it('shows the five tabs and switches between them', async () => {
    // Each test signs in under its own address, so they share no user data.
    const page = await signedInPage(stackOfFile(), 'tabs@example.com');
    await page.goto(stackOfFile().appUrl);
    await page.getByTestId('flow-main').waitFor(TIMEOUT);
    await screenShown(page, 'screen-home');
    // Exactly one of each, so a tab drawn twice fails as well as a missing one.
    for (const tab of ['Home', 'Experiences', 'Start', 'Journal', 'Profile'])
      assert.equal(await page.getByTestId(`tab-${tab}`).count(), 1, `tab ${tab}`);
    await page.getByTestId('tab-Journal').click();
    await screenShown(page, 'screen-entries-list');
    // The `$` makes the list itself the end of the address, not an entry below it.
    assert.match(page.url(), /\/entries$/);
    await page.getByTestId('tab-Experiences').click();
    await screenShown(page, 'screen-session-list');
    assert.match(page.url(), /\/sessions$/);
    await page.getByTestId('tab-Home').click();
    await screenShown(page, 'screen-home');
    // Profile opens the settings over the tabs instead of switching.
    await page.getByTestId('tab-Profile').click();
    await screenShown(page, 'screen-settings-main');
    // Opening the settings must change the address too, although the tabs stay beneath.
    assert.match(page.url(), /\/settings$/);
  });

  it('opens a deep link to an entry over the journal list', async () => {
    const page = await signedInPage(stackOfFile(), 'links@example.com');
    await page.goto(`${stackOfFile().appUrl}/entries/e-42`);
    // The entry screen asks the backend for "e-42", which holds no such entry.
    await page.getByText('Could not load entry').waitFor(TIMEOUT);
    // The list lies under it, and the header's back button shows it.
    await page.getByLabel(/back$/i).first().click();
    await screenShown(page, 'screen-entries-list');
    // Going back must also drop the entry's id from the address, even though the page was loaded
    // straight from the link.
    assert.match(page.url(), /\/entries$/);
  });

  it('opens a deep link to an experience by its code', async () => {
    const page = await signedInPage(stackOfFile(), 'templates@example.com');
    // The address carries the code "onboard", and the page must resolve it to the experience's
    // title.
    await page.goto(`${stackOfFile().appUrl}/sessions/template/onboard`);
    await page.getByRole('heading', { name: 'Welcome Tour' }).waitFor(TIMEOUT);
    await screenShown(page, 'screen-session-details');
  });
});

describe('signed out', () => {
  it('a deep link into the main flow leads to the sign-in screen', async () => {
    // `newPage` without a user gives a signed-out page; the intro is marked as seen so that it
    // does not come before the sign-in screen.
    const page = await stackOfFile().newPage({ 'kelvo:user-profile': { hasSeenIntro: true } });
    await page.goto(`${stackOfFile().appUrl}/entries/e-42`);
    await screenShown(page, 'screen-auth-sign-in');
    // Read after the sign-in screen has appeared: the entry must not be mounted behind it.
    assert.equal(await page.getByTestId('screen-entry').count(), 0);
  });
});

describe('the kit gallery of development builds', () => {
  it('binds a field to its form, limits the dialog entry and shows errors in the snackbar', async () => {
    const page = await stackOfFile().newPage({ 'kelvo:user-profile': { hasSeenIntro: true } });
    await page.goto(`${stackOfFile().appUrl}/dev/kit-gallery`);
    await screenShown(page, 'kit-forms-and-errors');
    const email = page.getByPlaceholder('you@example.com');
    await email.fill('nope');
    // While the field has focus an invalid value is not reported yet; the error comes only once it
    // is left.
    assert.equal(await page.getByText('Enter a valid email').count(), 0);
    await email.blur();
    await page.getByText('Enter a valid email').waitFor(TIMEOUT);
    await page.getByPlaceholder('Jot down your thoughts...').fill('Twelve chars');
    // "Twelve chars" is 12 characters with its space, and the counter sets it against the limit.
    await page.getByText('12/5,000').waitFor(TIMEOUT);

    await page.getByText('Fail', { exact: true }).click();
    // The wording the user gets when the action fails, shown in the snackbar until dismissed.
    const message = page.getByText('Could not save profile. Please try again.');
    await message.waitFor(TIMEOUT);
    await expectAccessible(page, 'kit-gallery snackbar');
    await page.getByText('Dismiss').click();
    await message.waitFor({ state: 'detached', ...TIMEOUT });

    // The prefilled title is over the limit; it can still be shortened to it.
    await page.getByText('Rename', { exact: true }).first().click();
    // Opening the dialog is enough to show the error; nothing has been typed at that point.
    const title = page.getByPlaceholder('Title');
    await title.waitFor(TIMEOUT);
    await page.getByText('Enter up to 30 characters').waitFor(TIMEOUT);
    await expectAccessible(page, 'kit-gallery rename dialog');
    // The caret goes to the end first, so the deletions below take characters off the end.
    await title.press('End');
    // 19 deletions must leave exactly 30, so the prefilled title has 49 characters.
    for (let i = 0; i < 19; i += 1) await title.press('Backspace');
    assert.equal((await title.inputValue()).length, 30);
    await page.getByText('Enter up to 30 characters').waitFor({ state: 'detached', ...TIMEOUT });
    await title.pressSequentially('xy');
    // Of "xy" only the "x" is taken: the field goes one past the limit, from 30 to 31, and drops
    // the rest.
    assert.equal((await title.inputValue()).length, 31);
  });
});
