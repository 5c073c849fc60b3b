/*
 * Drives the app in a browser through three ways into an experience: from the catalogue, from the
 * details of one already begun, and from the Start tab. The tests share one stack, which withE2E
 * starts before them and stops after them, and each signs in a user under its own address, so one
 * user's sessions do not mix with another's. Each test acts through the page, and the first two
 * then ask the backend, with the user's own API calls, which sessions exist.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, screenShown } from './accessibility';
import { mainFlowUser, withE2E } from './helpers';

/**
 * This is a getter, not the stack itself: it throws until the before hook has finished, so call it
 * inside a test.
 */
const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

describe('choosing an experience', () => {
  it('browses the catalogue, starts an experience from its details and lands on its first step', async () => {
    const e2e = stackOfFile();
    const user = await mainFlowUser(e2e.stack, 'catalogue@example.com');
    const page = await e2e.signedInPage(user);
    await page.goto(e2e.appUrl);
    await page.getByTestId('tab-Experiences').click();
    await screenShown(page, 'screen-session-list');
    // Both section headings are waited for because the counts below read the page at once: on a
    // list not yet drawn, a count of 0 would prove nothing.
    await page.getByRole('heading', { name: 'JOURNALING' }).first().waitFor(TIMEOUT);
    await page.getByRole('heading', { name: 'WELLBEING' }).first().waitFor(TIMEOUT);
    // The system's own templates stay out of the catalogue.
    assert.equal(await page.getByRole('button', { name: /^Welcome Tour/ }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Coming soon!, Three Good Things/ }).count(), 1);

    await page.getByRole('button', { name: 'Assisted Journaling, 3 steps • 10 min' }).click();
    await page.getByRole('heading', { name: 'Assisted Journaling' }).waitFor(TIMEOUT);
    await page.getByText('PREVIEW').waitFor(TIMEOUT);
    await screenShown(page, 'screen-session-details');

    await page.getByRole('button', { name: 'Start Experience' }).click();
    await page.getByRole('button', { name: 'Options' }).waitFor(TIMEOUT);
    // The Options button shows that the step is open; the backend then shows that the start made
    // exactly one session. A second session or another title fails the comparison.
    const sessions = await user.api(`/users/${user.userId}/sessions`);
    const list = (await sessions.json()) as { title: string }[];
    assert.deepEqual(
      list.map((session) => session.title),
      ['Assisted Journaling'],
    );
  });

  it('continues a singleton experience on the step it reached', async () => {
    const e2e = stackOfFile();
    const user = await mainFlowUser(e2e.stack, 'singleton@example.com');
    // The user began the evening wind-down earlier: its session has its first step.
    const made = await user.api(`/users/${user.userId}/sessions`, {
      method: 'POST',
      json: { sessionTemplateId: 'template-wind-down' },
    });
    // The id is kept to be compared at the end with what the backend lists.
    const { sessionId } = (await made.json()) as { sessionId: string };
    const step = await user.api(`/users/${user.userId}/sessions/${sessionId}/step?stepNum=1`, {
      method: 'POST',
    });
    assert.equal(step.ok, true);

    const page = await e2e.signedInPage(user);
    // The address takes the template's id without its prefix: `template-wind-down` opens at
    // `/sessions/template/wind-down`.
    await page.goto(`${e2e.appUrl}/sessions/template/wind-down`);
    await page.getByRole('heading', { name: 'Evening Wind-Down' }).waitFor(TIMEOUT);
    await page.getByRole('button', { name: 'Continue Experience' }).waitFor(TIMEOUT);
    await expectAccessible(page, 'singleton details');
    await page.getByRole('button', { name: 'Continue Experience' }).click();
    await page.getByRole('button', { name: 'Options' }).waitFor(TIMEOUT);
    // Continuing must reuse the session made above. Had the button started a new one, the list
    // would hold another id beside this one.
    const sessions = await user.api(`/users/${user.userId}/sessions`);
    assert.deepEqual(
      ((await sessions.json()) as { sessionId: string }[]).map((session) => session.sessionId),
      [sessionId],
    );
  });

  it("offers its experiences behind the Start tab's plus button, and the composer for free writing", async () => {
    const e2e = stackOfFile();
    const user = await mainFlowUser(e2e.stack, 'startnew@example.com');
    const page = await e2e.signedInPage(user);
    await page.goto(e2e.appUrl);
    await page.getByTestId('tab-Start').click();
    await page.getByText("Let's get started").waitFor(TIMEOUT);
    for (const name of [/^Assisted Journaling 3 steps • 10 min/, /^Just Chat/, /^Freeform Journaling/])
      await page.getByRole('button', { name }).waitFor(TIMEOUT);
    await screenShown(page, 'screen-start-new');
    // Only the three quick choices, not the rest of the catalogue.
    assert.equal(await page.getByRole('button', { name: /^Mood Diary/ }).count(), 0);

    await page.getByRole('button', { name: /^Freeform Journaling/ }).click();
    await page.getByTestId('screen-new-entry').waitFor(TIMEOUT);
    await page.goBack();

    // The start screen is opened by its address this time, so the choice does not depend on where
    // going back from the composer led.
    await page.goto(`${e2e.appUrl}/new`);
    await page.getByRole('button', { name: /^Assisted Journaling/ }).click();
    await page.getByRole('button', { name: 'Options' }).waitFor(TIMEOUT);
    // The Options button alone would not show that the start screen has gone; it must also be
    // hidden or removed once the step is open.
    await page.getByTestId('screen-start-new').waitFor({ state: 'hidden', ...TIMEOUT });
  });
});
