import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, screenShown } from './accessibility';
import { signedInPage, withE2E } from './helpers';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

/**
 * A row or button by the start of what it says, or a sheet's option, which is a radio button;
 * dialogs are drawn last in the page.
 */
const control = (page: Page, name: string) => {
  const start = { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`) };
  return page.getByRole('button', start).or(page.getByRole('radio', start)).last();
};

async function openSettings(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await screenShown(page, 'screen-settings-main');
}

/** A new signed-in user's page, opened at home and then at the settings. */
async function settingsPageOf(email: string): Promise<Page> {
  const page = await signedInPage(stackOfFile(), email);
  await page.goto(stackOfFile().appUrl);
  await screenShown(page, 'screen-home');
  await openSettings(page);
  return page;
}

describe('settings', () => {
  it('changes the language, which is kept after a reload', async () => {
    const page = await settingsPageOf('language@example.com');
    await control(page, 'Language').click();
    const picker = await screenShown(page, 'screen-settings-app-language');
    await picker.getByPlaceholder('Search').fill('fran');
    await control(page, 'Français').click();
    // The captions now name the languages in French.
    await picker.getByPlaceholder('Search').fill('');
    await control(page, 'Deutsch').filter({ hasText: 'Allemand' }).waitFor(TIMEOUT);

    // The address names the picker, so the reload opens it again, still in French.
    await page.reload();
    await picker.waitFor(TIMEOUT);
    await control(page, 'Deutsch').filter({ hasText: 'Allemand' }).waitFor(TIMEOUT);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await screenShown(page, 'screen-settings-main');
    await control(page, 'Language').filter({ hasText: 'français' }).waitFor(TIMEOUT);
  });

  it('changes the AI model, which is kept after a reload', async () => {
    const page = await settingsPageOf('model@example.com');
    await control(page, 'Model').filter({ hasText: 'Premium (GPT-4o)' }).click();
    await control(page, 'Standard (GPT-4o-mini)').waitFor(TIMEOUT);
    await expectAccessible(page, 'AI model sheet');
    await control(page, 'Standard (GPT-4o-mini)').click();
    await control(page, 'Model').filter({ hasText: 'Standard (GPT-4o-mini)' }).waitFor(TIMEOUT);

    await page.reload();
    await screenShown(page, 'screen-settings-main');
    await control(page, 'Model').filter({ hasText: 'Standard (GPT-4o-mini)' }).waitFor(TIMEOUT);
  });

  it('deletes the account through the three dialogs and lands on the sign-in with nothing kept', async () => {
    const page = await settingsPageOf('leaving@example.com');
    await control(page, 'Data & Privacy').click();
    await screenShown(page, 'screen-settings-account-data-privacy');
    await control(page, 'Delete Account').click();
    await page.getByText('Delete Account?').waitFor(TIMEOUT);
    await expectAccessible(page, 'Delete Account?');
    await control(page, 'Delete Account').click();
    await page.getByText('Confirm Delete').waitFor(TIMEOUT);
    await expectAccessible(page, 'Confirm Delete');
    await control(page, 'Yes, delete account').click();
    await page.getByText('Account Deleted').waitFor(TIMEOUT);
    await expectAccessible(page, 'Account Deleted');
    await control(page, 'Sign Out').click();

    await screenShown(page, 'screen-auth-sign-in');
    // Every local slice was reset: no user record stays on the device.
    const keptUser = await page.evaluate(() => {
      const app = JSON.parse(localStorage.getItem('persist:app') ?? '{}') as Record<string, string>;
      return app.userProfile ? (JSON.parse(app.userProfile) as unknown) : null;
    });
    assert.equal(keptUser, null);
    // A reload stays signed out.
    await page.reload();
    await screenShown(page, 'screen-auth-sign-in');
  });
});
