import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible, screenShown } from './accessibility';
import { signedInPage, signUpThroughForm, withE2E } from './helpers';

const stackOfFile = withE2E();

const WAIT = { timeout: 20_000 };

const screenOf = (page: Page, route: string): Promise<Locator> =>
  screenShown(page, `screen-${route}`, WAIT.timeout);

const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * The coach marks of the screens this walk passes, seen already: their overlays would cover the
 * controls under test (their own tests walk them).
 */
const TOURS_SEEN = {
  'kelvo:guidetour': Object.fromEntries(
    [
      'session-step',
      'session-step-menu',
      'ai-actions-button',
      'ai-actions-menu',
      'rate-experience',
      'app-orientation',
    ].map((tour) => [tour, true]),
  ),
};

interface StoredUser {
  userId: string;
  profile?: { ai?: { guideId?: string }; app?: { onboard?: { steps?: Record<string, boolean> } } };
}

describe('a new user choosing a guide', () => {
  it('goes from the first start through the intro, sign-up and guide choice, walks the onboarding experience to its first entry and lands on Home with those steps done', async () => {
    const email = 'choose.guide@example.com';
    const page = await stackOfFile().newPage(TOURS_SEEN);
    await page.goto(stackOfFile().appUrl);

    // The intro's close button leads to the sign-in, and from there to the sign-up.
    await screenOf(page, 'app-intro');
    await page.getByRole('button', { name: /close/i }).click(WAIT);
    const signIn = await screenOf(page, 'auth-sign-in');
    await button(signIn, 'Sign Up').click();
    await signUpThroughForm(stackOfFile(), page, { email, lastName: 'Guide' });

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

    // Step 1: how the user appears, then how they feel, then on to the next step.
    await button(details, 'Start Experience').click(WAIT);
    await page.getByText(/pick how you.d like to appear in your journal/).waitFor(WAIT);
    await page.getByText('Done choosing?', { exact: true }).waitFor(WAIT);
    const submit = button(page, 'Submit answer').last();
    // Nothing picked, nothing to send; one pick is enough.
    assert.equal(await submit.isDisabled(), true);
    await page.getByRole('checkbox', { name: '30-39', exact: true }).click(WAIT);
    await submit.click(WAIT);
    await page.getByText(/how are you feeling right now\?/).waitFor(WAIT);
    await page.getByRole('checkbox', { name: '😊 Happy', exact: true }).click(WAIT);
    await button(page, 'Submit answer').last().click(WAIT);
    await page.getByText(/turn it into your very first journal entry/).waitFor(WAIT);
    await button(page, 'Continue').last().click(WAIT);

    // Step 2: the proposed entry is saved, which ends the onboarding and opens the entry.
    await page
      .getByText(/Today I started journaling with Kelvo/)
      .first()
      .waitFor(WAIT);
    await button(page, 'Save my first entry').click(WAIT);
    // The enrichment runs first (its title and cards arrive); then the entry offers its way into the app.
    await page.getByText('A calm morning walk', { exact: true }).first().waitFor(WAIT);
    const finish = button(page, 'Finish');
    await finish.waitFor(WAIT);
    await expectAccessible(page, 'the first entry after the onboarding');
    await finish.click(WAIT);

    await page.getByTestId('tab-Home').click(WAIT);
    const home = await screenOf(page, 'home');
    // Two steps: the guide choice, and the welcome tour, which the onboarding entry's enrichment marks
    // done; that entry does not count as the first AI entry, and nothing else on the way sets a flag.
    await home.getByRole('heading', { name: '2 of 8 steps completed' }).waitFor(WAIT);
    assert.equal(await home.getByRole('progressbar').getAttribute('aria-valuenow'), '2');
    for (const done of ['Choose your AI guide 🤖', 'Complete welcome tour 🚀']) {
      // A done row says so and no longer opens anything.
      const row = button(home, `${done}, completed`);
      assert.equal(await row.count(), 1, done);
      assert.equal(await row.getAttribute('aria-disabled'), 'true', done);
    }
    const open = button(home, 'Chat with your AI guide 💬');
    assert.equal(await open.count(), 1);
    assert.equal(await open.isDisabled(), false);
    await expectAccessible(page, 'home checklist after the onboarding');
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
