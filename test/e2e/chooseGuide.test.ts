import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenShown } from './accessibility';
import { E2E_PASSWORD, signedInPage, withE2E } from './helpers';

const stackOfFile = withE2E();

const WAIT = { timeout: 20_000 };

const screenOf = (page: Page, route: string): Promise<Locator> =>
  screenShown(page, `screen-${route}`, WAIT.timeout);

const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });

interface StoredUser {
  userId: string;
  profile?: { ai?: { guideId?: string }; app?: { onboard?: { steps?: Record<string, boolean> } } };
}

describe('a new user choosing a guide', () => {
  it('goes from the first start through the intro and sign-up to the guide choice and the onboarding experience', async () => {
    const email = 'choose.guide@example.com';
    const page = await stackOfFile().newPage();
    await page.goto(stackOfFile().appUrl);

    // The intro's close button leads to the sign-in, and from there to the sign-up.
    await screenOf(page, 'app-intro');
    await page.getByRole('button', { name: /close/i }).click(WAIT);
    const signIn = await screenOf(page, 'auth-sign-in');
    await button(signIn, 'Sign Up').click();
    const signUp = await screenOf(page, 'auth-sign-up');
    await signUp.getByPlaceholder('Enter email').fill(email);
    await signUp.getByPlaceholder('Enter password').fill(E2E_PASSWORD);
    await signUp.getByPlaceholder('Enter first name').fill('Nova');
    await signUp.getByPlaceholder('Enter last name').fill('Guide');
    await signUp.getByTestId('privacy-consent').click();
    await button(signUp, 'Sign Up').click();
    const confirm = await screenOf(page, 'auth-sign-up-confirm');
    const code = await stackOfFile().stack.confirmationCode(email);
    assert.ok(code, 'the development stack issued a code');
    await confirm.getByTestId('confirmation-code').fill(code);

    const choice = await screenOf(page, 'onboard-choose-guide');
    await choice.getByRole('heading', { name: 'Select Your Kelvo Guide' }).waitFor(WAIT);
    await button(choice, 'Sol').click(WAIT);
    // The guide introduces itself; the call to action follows the typed introduction.
    await choice.getByText('Superpowers').waitFor(WAIT);
    await button(choice, 'Choose Sol').click(WAIT);

    const details = await screenOf(page, 'session-details');
    await details.getByRole('heading', { name: 'Welcome Tour' }).waitFor(WAIT);

    // The app keeps the backend's answer: the chosen guide and the first checklist step.
    await page.waitForFunction(
      () => {
        const app = JSON.parse(localStorage.getItem('persist:app') ?? '{}') as { userProfile?: string };
        const user = (app.userProfile ? JSON.parse(app.userProfile) : null) as StoredUser | null;
        return (
          user?.profile?.ai?.guideId === 'guide-sol' &&
          user.profile.app?.onboard?.steps?.isCompletedChooseAiGuide === true
        );
      },
      undefined,
      WAIT,
    );
  });
});

describe('the default guide picker', () => {
  it('picks another guide from the settings "Guide" row, and the row then names it', async () => {
    const page = await signedInPage(stackOfFile(), 'picker@example.com');
    await page.goto(stackOfFile().appUrl);
    await page.getByTestId('tab-Profile').click(WAIT);
    const settings = await screenOf(page, 'settings-main');
    await settings
      .getByRole('button', { name: /^Guide/ })
      .filter({ hasText: 'Quimo' })
      .click(WAIT);

    const picker = await screenOf(page, 'settings-ai-guide');
    await picker.getByRole('button', { name: 'Guide, Quimo' }).click(WAIT);
    // The sheet's options are drawn last in the page.
    await page.getByRole('radio', { name: /Mira/ }).last().click(WAIT);
    await picker.getByRole('button', { name: 'Guide, Mira' }).waitFor(WAIT);
    await button(picker, 'Choose Mira').click(WAIT);

    await screenOf(page, 'settings-main');
    // Not anchored: a font-drawn guide icon puts its glyph before the row's name.
    await settings.getByRole('button', { name: /Guide/ }).filter({ hasText: 'Mira' }).waitFor(WAIT);
  });
});
