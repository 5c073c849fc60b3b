/*
 * Covers how a session step is ended and how sessions are found, renamed and deleted from the
 * drawer and the step menu. Sessions are prepared through the API, then handled in the browser,
 * and the result is read back from the API. Tours are marked as seen before the page loads, and
 * `optionsEnabled` is awaited before the header buttons are used. In the drawer test each part
 * works on the session the part before it left behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { type MainFlowUser, mainFlowUser, withE2E } from './helpers';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

/**
 * Creates a session through the API and gives its id. Without a title, or with an empty one, the
 * key is left out of the request instead of being sent empty.
 */
async function newSession(user: MainFlowUser, sessionTemplateId: string, title?: string) {
  const made = await user.api(`/users/${user.userId}/sessions`, {
    method: 'POST',
    json: { sessionTemplateId, ...(title ? { title } : {}) },
  });
  assert.equal(made.status, 201);
  return ((await made.json()) as { sessionId: string }).sessionId;
}

/** Runs one scripted interaction of a step to its end, as the app would. */
async function interact(user: MainFlowUser, sessionId: string, stepNum: number, body: object) {
  // `body` is spread last, so it overrides the defaults: `{ tags: ['Work'] }` replaces the empty
  // tags and keeps the empty message.
  const answer = await user.api(
    `/stream/users/${user.userId}/sessions/${sessionId}/interaction?stepNum=${stepNum}`,
    { method: 'POST', json: { message: '', tags: [], data: null, inline: false, ...body } },
  );
  assert.equal(answer.status, 200);
  // The status arrives before the stream has ended. Reading the body to its end makes sure this
  // turn is over before the next one starts.
  await answer.text();
}

/** Every coach mark seen already: their overlays would cover the controls under test. */
async function withToursSeen(page: Page): Promise<Page> {
  // Runs ahead of the page's own scripts on each load, so it has to be added before `goto`.
  await page.addInitScript(() => {
    const seen = Object.fromEntries(
      [
        'app-orientation',
        'ai-actions-button',
        'ai-actions-menu',
        'rate-experience',
        'session-step',
        'session-step-menu',
        'session-list',
      ].map((tour) => [tour, true]),
    );
    // Replaces the stored value on each load, including marks the app has added meanwhile.
    localStorage.setItem('kelvo:guidetour', JSON.stringify(seen));
  });
  return page;
}

/**
 * Waits until the step's menu button is not disabled. A page without such a button passes too, so
 * the tests follow it with a click or another wait that needs the screen.
 */
const optionsEnabled = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[aria-label="Options"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    TIMEOUT,
  );

describe('ending and finding sessions', () => {
  it('the call to action of an ended step opens the next step', async () => {
    const e2e = stackOfFile();
    const user = await mainFlowUser(e2e.stack, 'cta@example.com');
    const sessionId = await newSession(user, 'template-assisted-journaling');
    // Three turns in this order bring step 1 to its end: an empty opening, the pick of "Work", and
    // an empty reply. The call to action appears only on an ended step.
    await interact(user, sessionId, 1, {});
    await interact(user, sessionId, 1, { tags: ['Work'] });
    await interact(user, sessionId, 1, {});

    const page = await withToursSeen(await e2e.signedInPage(user));
    await page.goto(`${e2e.appUrl}/sessions/session/${sessionId}`);
    await page.getByText(/look closer at one moment/).waitFor(TIMEOUT);
    const cta = page.getByRole('button', { name: 'Next step' });
    await cta.waitFor(TIMEOUT);
    await expectAccessible(page, 'step with its call to action');
    await cta.click();
    await page.getByText('Which of these comes closest to the moment that stood out?').waitFor(TIMEOUT);
    // Asked only after the next step's text is on screen, when the backend must already hold it.
    const steps = (await (
      await user.api(`/users/${user.userId}/sessions/${sessionId}/steps`)
    ).json()) as unknown[];
    // The prepared step and the one opened by the button: the click must add exactly one.
    assert.equal(steps.length, 2);
  });

  it('the drawer lists the sessions of today, renames and deletes from a row, reopens one, and the step menu renames and deletes it', async () => {
    const e2e = stackOfFile();
    const user = await mainFlowUser(e2e.stack, 'drawer@example.com');
    // The three sessions have separate jobs: `mood` is renamed and deleted from its row, `shown`
    // is on screen at first, and `older` is reopened and then changed from the step menu.
    const older = await newSession(user, 'template-freeform-journaling', 'Older pages');
    const mood = await newSession(user, 'template-mood-diary', 'Mood of today');
    const shown = await newSession(user, 'template-gratitude', 'Thankful notes');

    const page = await withToursSeen(await e2e.signedInPage(user));
    await page.goto(`${e2e.appUrl}/sessions/session/${shown}`);
    await optionsEnabled(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByTestId('session-drawer');
    await drawer.getByText('Older pages').waitFor(TIMEOUT);
    // `getByText` ignores case and matches parts, so "Today" also fits the row "Mood of today";
    // `first()` keeps the locator to one element.
    await drawer.getByText('Today').first().waitFor(TIMEOUT);
    await expectAccessible(page, 'session drawer');

    // A row's menu (a long press; a right click in the browser) renames and deletes it in place.
    await drawer.getByText('Mood of today').click({ button: 'right' });
    await page.getByRole('button', { name: 'Rename' }).click();
    const rowField = page.getByPlaceholder('Enter new session title');
    await rowField.fill('Calm mood');
    // The menu row and the dialog's button are both called "Rename"; `last()` takes the one that
    // comes later in the document.
    await page.getByRole('button', { name: 'Rename' }).last().click();
    await drawer.getByText('Calm mood').waitFor(TIMEOUT);
    await drawer.getByText('Calm mood').click({ button: 'right' });
    await page.getByRole('button', { name: 'Delete' }).click();
    // The question must name the new title, which shows that the rename reached the row's menu.
    await page.getByText("Delete 'Calm mood'").waitFor(TIMEOUT);
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await drawer.getByText('Calm mood').waitFor({ state: 'detached', ...TIMEOUT });
    // The row is gone from the drawer, and the backend must no longer know the session either.
    assert.equal((await user.api(`/users/${user.userId}/sessions/${mood}`)).status, 404);
    // The session on screen stays.
    await drawer.getByText('Thankful notes').waitFor(TIMEOUT);

    // Reopen another session: its step shows and the drawer closes.
    await drawer.getByText('Older pages').click();
    // This question belongs to the freeform template, so it shows that "Older pages" replaced the
    // gratitude session.
    await page.getByText("What's on your mind?").waitFor(TIMEOUT);
    await optionsEnabled(page);

    // Rename it from the step menu; the drawer shows the new title.
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Rename' }).click();
    const field = page.getByPlaceholder('Enter new session title');
    await field.waitFor(TIMEOUT);
    await expectAccessible(page, 'rename dialog');
    await field.fill('Evening pages');
    await page.getByRole('button', { name: 'Rename' }).last().click();
    // The closed dialog marks the end of the rename; only then is the backend asked for the title.
    await field.waitFor({ state: 'detached', ...TIMEOUT });
    const renamed = await (await user.api(`/users/${user.userId}/sessions/${older}`)).json();
    assert.equal((renamed as { title: string }).title, 'Evening pages');

    // Delete it from the step menu: the catalogue shows and the session is gone.
    await page.getByRole('button', { name: 'Options' }).click();
    await expectAccessible(page, 'step menu');
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText("Delete 'Evening pages'").waitFor(TIMEOUT);
    await expectAccessible(page, 'delete dialog');
    await page.getByRole('button', { name: 'Delete' }).last().click();
    // The deleted session was the one on screen, so the app has to leave it for the catalogue.
    await page.getByTestId('screen-session-list').waitFor(TIMEOUT);
    assert.equal((await user.api(`/users/${user.userId}/sessions/${older}`)).status, 404);
  });

  it('after a session reopened from the drawer, New Experience goes back to the catalogue', async () => {
    const e2e = stackOfFile();
    const user = await mainFlowUser(e2e.stack, 'new-experience@example.com');
    const shown = await newSession(user, 'template-freeform-journaling', 'First pages');
    // Its id is not needed: the test reaches this session only by its title in the drawer.
    await newSession(user, 'template-gratitude', 'Thankful notes');

    const page = await withToursSeen(await e2e.signedInPage(user));
    await page.goto(`${e2e.appUrl}/sessions/session/${shown}`);
    await optionsEnabled(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByTestId('session-drawer');
    await drawer.getByText('Thankful notes').click();
    // The reopened step must be ready before its header's menu button is used.
    await optionsEnabled(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await drawer.getByRole('button', { name: 'New Experience' }).click();
    await page.getByTestId('screen-session-list').waitFor(TIMEOUT);
    // The step header carries "Options", so waiting for none in the document shows that neither
    // the first nor the reopened session is left under the catalogue.
    await page.waitForFunction(() => !document.querySelector('[aria-label="Options"]'), undefined, TIMEOUT);
  });
});
