/*
 * Checks the Home tab for a new user: the orientation tour, the checklist with its sheets, and the
 * way from a checklist step to an experience and back. userWithGuideChosen prepares the backend's
 * record, and signedInPage puts that same record into the browser, so the checklist starts at one
 * completed step. walkTour serves both the tour that starts by itself and its replay from the Help
 * button. A second user, without that step, covers the feedback sheet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, screenShown } from './accessibility';
import { type MainFlowUser, mainFlowUser, withE2E } from './helpers';
import type { UserRecord } from '@/api/records';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

/** A main-flow user whose profile has the first of the checklist's steps done, as the guide choice leaves it. */
async function userWithGuideChosen(email: string): Promise<MainFlowUser> {
  const user = await mainFlowUser(stackOfFile().stack, email);
  // The profile already held is spread in, so the request sends it again together with the
  // finished step.
  const answer = await user.api(`/users/${user.userId}`, {
    method: 'PUT',
    json: {
      profile: { ...user.record.profile, app: { onboard: { steps: { isCompletedChooseAiGuide: true } } } },
    },
  });
  assert.equal(answer.ok, true);
  // The record is replaced by the answer because signedInPage seeds the app's stored profile from
  // it; the old one would lack the finished step.
  return { ...user, record: (await answer.json()) as UserRecord };
}

const tooltip = (page: Page, text: RegExp) => page.getByText(text);

/** Steps through the tour that is showing, from its first stop to its last, and finishes it. */
async function walkTour(page: Page): Promise<void> {
  // The tour has seven stops: this one and the six in the loop. Waiting for each text before the
  // next click keeps a click from landing on the stop before.
  await tooltip(page, /discover your daily tasks/).waitFor(TIMEOUT);
  await expectAccessible(page, 'orientation tour');
  for (const next of [
    /Explore guided journeys/,
    /Revisit and reflect on your past entries/,
    /manage account settings/,
    /Start a personalized chat session/,
    /Share your feedback here!/,
    /Tap here to replay this tour/,
  ]) {
    await page.getByText('Next', { exact: true }).click(TIMEOUT);
    await tooltip(page, next).waitFor(TIMEOUT);
  }
  await page.getByText('Finish', { exact: true }).click(TIMEOUT);
  await tooltip(page, /Tap here to replay this tour/).waitFor({ state: 'detached', ...TIMEOUT });
}

describe('the Home tab', () => {
  it('welcomes a new user, walks the orientation tour once, shows the checklist and its sheets, and opens an experience', async () => {
    const e2e = stackOfFile();
    const user = await userWithGuideChosen('home@example.com');
    const page = await e2e.signedInPage(user, { orientationTour: true });
    await page.goto(e2e.appUrl);
    await screenShown(page, 'screen-home');
    await page.getByText(/Thank you for joining the/).waitFor(TIMEOUT);
    await page.getByText(/follow these steps and discover the features/).waitFor(TIMEOUT);
    await page.getByRole('heading', { name: '1 of 8 steps completed' }).waitFor(TIMEOUT);
    // The attribute is read as text, so the count is compared with '1'.
    assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), '1');
    assert.equal(await page.getByRole('button', { name: 'Choose your AI guide 🤖, completed' }).count(), 1);

    // The tour starts by itself on a first visit, and is remembered once finished.
    await walkTour(page);
    // With orientationTour set, signedInPage seeds nothing under this key, so what is found here
    // was written by the app. If it were absent, the empty object would fail the comparison.
    const seen = await page.evaluate(() => localStorage.getItem('kelvo:guidetour'));
    assert.deepEqual(JSON.parse(seen ?? '{}'), { 'app-orientation': true });

    // The help button replays it.
    await page.getByRole('button', { name: 'Help' }).click(TIMEOUT);
    await walkTour(page);

    const voice = page.getByRole('button', { name: /^Try out AI voice chat/ });
    await voice.click(TIMEOUT);
    const gotIt = page.getByRole('button', { name: 'Got It' });
    await gotIt.waitFor(TIMEOUT);
    await page.getByText(/Experience the power of voice chat/).waitFor(TIMEOUT);
    await expectAccessible(page, 'voice chat sheet');
    await gotIt.click(TIMEOUT);
    // The sheet must be gone before the next checklist step is clicked, as it could still cover
    // the list.
    await gotIt.waitFor({ state: 'detached', ...TIMEOUT });

    await page.getByRole('button', { name: /^Calm your mind with AI therapy/ }).click(TIMEOUT);
    await page.getByRole('heading', { name: 'Mood Diary' }).waitFor(TIMEOUT);
    await screenShown(page, 'screen-session-details');
    // The catalogue lies beneath the details.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click(TIMEOUT);
    await screenShown(page, 'screen-session-list');
  });

  it('"Share Feedback" opens the feedback sheet', async () => {
    const e2e = stackOfFile();
    // Without options the orientation tour counts as seen, so its marks do not cover the button.
    const page = await e2e.signedInPage(await mainFlowUser(e2e.stack, 'home.feedback@example.com'));
    await page.goto(e2e.appUrl);
    await screenShown(page, 'screen-home');
    // This user comes straight from mainFlowUser, which sets a guide but not the checklist's step,
    // so the count is 0 here and 1 in the test above.
    await page.getByRole('heading', { name: '0 of 8 steps completed' }).waitFor(TIMEOUT);
    await page.getByRole('button', { name: 'Share Feedback' }).click(TIMEOUT);
    await page.getByRole('button', { name: 'Send Feedback' }).waitFor(TIMEOUT);
    await expectAccessible(page, 'feedback sheet from home');
  });
});
