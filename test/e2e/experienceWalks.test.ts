import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, screenShown } from './accessibility';
import { type MainFlowUser, userSignedInThroughApp, withE2E } from './helpers';

// Each experience is walked to its end: answers stream fast, the steps are what is under test.
const stackOfFile = withE2E({ streamChunkMs: 2 });

const WAIT = { timeout: 20_000 };
const ENTRY_PICTURE = /\/users\/[^/]+\/entries\/[^/]+\/image/;
const STEP_CREATION = /\/users\/[^/]+\/sessions\/[^/]+\/step\?stepNum=1$/;

/** A small real picture for the fake camera: a 2×2 PNG. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The coach marks of the step, the prompts and the entry, seen already: they would cover the controls. */
const TOURS_SEEN = {
  'kelvo:guidetour': {
    'session-step': true,
    'ai-actions-button': true,
    'ai-actions-menu': true,
    'rate-experience': true,
    'session-list': true,
  },
};

// Screens beneath the one in front stay in the page: the last match is the one shown.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** Waits until the last control of that name can be pressed, then presses it. */
async function press(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (label) => {
      const found = [...document.querySelectorAll(`[aria-label="${label}"], [role="button"]`)].filter(
        (node) => node.getAttribute('aria-label') === label || node.textContent?.trim() === label,
      );
      const last = found.at(-1);
      return !!last && last.getAttribute('aria-disabled') !== 'true';
    },
    name,
    WAIT,
  );
  await button(page, name).click(WAIT);
}

/** Lets the held entry pictures of a page through. */
const pictureHeld = new WeakMap<Page, () => void>();

/**
 * A new user, signed in through the app (uploads of photos and recordings ask for that session).
 * Entry pictures wait until the test lets them through: the rating is offered only while the
 * enrichment runs, and the picture ends the run.
 */
async function newUser(email: string): Promise<{ page: Page; user: MainFlowUser }> {
  const signedIn = await userSignedInThroughApp(stackOfFile(), email, TOURS_SEEN);
  const released = new Promise<void>((resolve) => pictureHeld.set(signedIn.page, resolve));
  await signedIn.page.route(ENTRY_PICTURE, async (route) => {
    await released;
    await route.continue();
  });
  return signedIn;
}

/** From the catalogue through the experience's details to its first step. */
async function startFromCatalogue(page: Page, name: RegExp): Promise<void> {
  await page.getByTestId('tab-Experiences').click(WAIT);
  await openFromCatalogue(page, name);
}

/** The catalogue's row of the experience, not the drawer's history beside it. */
async function openFromCatalogue(page: Page, name: RegExp): Promise<void> {
  const catalogue = await screenShown(page, 'screen-session-list');
  await catalogue.getByRole('button', { name }).first().click(WAIT);
  await screenShown(page, 'screen-session-details');
  await press(page, 'Start Experience');
}

/** Types an answer into the step's message input and sends it. */
async function typeAnswer(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('Message', { exact: true }).last();
  await field.waitFor(WAIT);
  await field.fill(text);
  await press(page, 'Submit');
}

/**
 * The saved entry opens and its enrichment arrives, the experience asking to be rated while it
 * runs; the backend holds the entry, linked to its session.
 */
async function entryMadeAndEnriched(page: Page, user: MainFlowUser, words: RegExp): Promise<void> {
  const rate = button(page, 'Rate Experience');
  await rate.waitFor(WAIT);
  await rate.click(WAIT);
  await page.getByText('Feedback', { exact: true }).first().waitFor(WAIT);
  await expectAccessible(page, 'rating an experience');
  await page.keyboard.press('Escape');
  pictureHeld.get(page)?.();
  await page.getByText('A calm morning walk', { exact: true }).first().waitFor(WAIT);
  await page.getByText('Saved', { exact: true }).first().waitFor(WAIT);
  await expectAccessible(page, 'the entry an experience made');
  const answer = await user.api(`/users/${user.userId}/entries`);
  const entries = (await answer.json()) as { entry: string; title: string; sessionId?: string }[];
  assert.equal(entries.length, 1);
  assert.match(entries[0].entry, words);
  assert.equal(entries[0].title, 'A calm morning walk');
  assert.ok(entries[0].sessionId, 'the entry is linked to its session');
}

describe('every experience ends in a journal entry', () => {
  it('Assisted Journaling: topic cards, a survey, a card that answers, a typed line, the proposed entry, saved', async () => {
    const { page, user } = await newUser('walk.assisted@example.com');
    await page.goto(stackOfFile().appUrl);
    await startFromCatalogue(page, /^Assisted Journaling/);

    // Step 1: a topic card and Submit, then the survey, answered to its end.
    await page.getByText(/What would you like to write about today\?/).waitFor(WAIT);
    await page.getByText('Work', { exact: true }).click(WAIT);
    await press(page, 'Submit');
    await page.getByText('How have you been?').waitFor(WAIT);
    await press(page, 'Start');
    for (const question of ['I had enough energy', 'I felt calm', 'I worried a lot']) {
      await page.getByText(new RegExp(question)).last().waitFor(WAIT);
      await page.getByRole('radio', { name: 'Mostly' }).filter({ visible: true }).first().click(WAIT);
    }
    await page.getByText(/that gives me a clear picture/).waitFor(WAIT);
    await press(page, 'Next step');

    // Step 2: a card sends itself, a typed line follows, and the guide proposes the entry.
    await page.getByText(/Which of these comes closest/).waitFor(WAIT);
    await page.getByText('A small win', { exact: true }).click(WAIT);
    await page.getByText(/A small win counts\. Tell me a little about it/).waitFor(WAIT);
    await typeAnswer(page, 'My friend helped me finish the report');
    await page.getByText(/Here is how I would put it in your journal/).waitFor(WAIT);
    await expectAccessible(page, 'the proposed entry');
    await press(page, 'Continue');

    // Step 3: keep it.
    await page.getByText('Ready to keep this in your journal?').waitFor(WAIT);
    await press(page, 'Save to journal');
    await entryMadeAndEnriched(page, user, /small moment stood out/);
  });

  it('Mood Diary: the intro, mood words from a select list, a typed line, the entry with those words, saved', async () => {
    const { page, user } = await newUser('walk.mood@example.com');
    await page.goto(stackOfFile().appUrl);
    await startFromCatalogue(page, /^Mood Diary/);

    await press(page, 'Suggest topics');
    await page.getByText(/Which words fit your mood today\?/).waitFor(WAIT);
    await page.getByRole('checkbox', { name: '😊 Happy', exact: true }).click(WAIT);
    await press(page, 'Submit answer');
    await page.getByText(/Thank you for naming it/).waitFor(WAIT);
    await press(page, 'Next step');

    await page.getByText(/What happened today that shaped this mood\?/).waitFor(WAIT);
    await typeAnswer(page, 'A long lunch with my sister');
    await page.getByText(/Here is today.s mood in your journal/).waitFor(WAIT);
    await press(page, 'Save to journal');
    await entryMadeAndEnriched(page, user, /A long lunch with my sister/);
  });

  it('Evening Wind-Down: a photo from the camera, a dictated line, the entry with it, saved', async () => {
    const { page, user } = await newUser('walk.wind@example.com');
    await page.goto(stackOfFile().appUrl);
    await startFromCatalogue(page, /^Evening Wind-Down/);

    await page.getByText(/Take a photo of something from today/).waitFor(WAIT);
    const chooser = page.waitForEvent('filechooser', WAIT);
    await press(page, 'Take a photo');
    await (await chooser).setFiles({ name: 'evening.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByText(/What does it bring back\?/).waitFor(WAIT);

    // Dictated with the fake microphone: the transcript lands in the field and is sent.
    await press(page, 'Record your voice');
    await press(page, 'Stop and transcribe');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLTextAreaElement>('[aria-label="Message"]')].some((field) =>
          field.value?.includes('slow walk before work'),
        ),
      undefined,
      WAIT,
    );
    await press(page, 'Submit');
    await page.getByText(/Here is your evening in your journal/).waitFor(WAIT);
    await press(page, 'Save to journal');
    await entryMadeAndEnriched(page, user, /slow walk before work/);
  });

  it('Freeform Journaling: the intro, two typed passages, the last added to the journal as the entry', async () => {
    const { page, user } = await newUser('walk.freeform@example.com');
    await page.goto(stackOfFile().appUrl);
    await startFromCatalogue(page, /^Freeform Journaling/);

    await press(page, 'Suggest topics');
    await page.getByText(/Write whatever comes to mind/).waitFor(WAIT);
    // Nothing written yet, nothing to keep.
    assert.equal(await page.getByRole('button', { name: 'Add to journal' }).count(), 0);
    await typeAnswer(page, 'The river was loud after the rain');
    await page.getByText(/Thank you for writing that/).waitFor(WAIT);
    await typeAnswer(page, 'I stayed on the bridge to watch it');
    await page.waitForFunction(
      (wanted) => document.body.innerText.split(wanted).length - 1 >= 2,
      'Thank you for writing that',
      WAIT,
    );
    await press(page, 'Add to journal');
    await entryMadeAndEnriched(page, user, /I stayed on the bridge to watch it/);
  });

  it('Just Chat: every answer offers the prompts, and "Add to journal" keeps the chat as an entry', async () => {
    const { page, user } = await newUser('walk.chat@example.com');
    await page.goto(stackOfFile().appUrl);
    await page.getByTestId('tab-Start').click(WAIT);
    await page.getByRole('button', { name: /^Just Chat/ }).click(WAIT);

    await page.getByText(/I.m listening\. What.s on your mind today\?/).waitFor(WAIT);
    await typeAnswer(page, 'Work was loud today');
    await page.getByText(/That sounds like a lot to carry/).waitFor(WAIT);
    await typeAnswer(page, 'And the train was late');
    await page.getByText(/What would make tomorrow a little easier\?/).waitFor(WAIT);
    // The prompts stay offered after the first reply.
    await button(page, 'AI Prompts').waitFor(WAIT);
    await press(page, 'Add to journal');
    await entryMadeAndEnriched(page, user, /And the train was late/);
  });
});

describe('a step that could not load', () => {
  it('lets the Experiences tab and a reload lead back to the catalogue', async () => {
    const { page } = await newUser('walk.failed@example.com');
    const failing = (route: { fulfill(answer: object): Promise<void> }) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
    await page.route(STEP_CREATION, failing);
    await page.goto(stackOfFile().appUrl);
    await startFromCatalogue(page, /^Assisted Journaling/);
    const stuck = page.getByText('Could not load experience', { exact: true });
    await stuck.waitFor(WAIT);
    await button(page, 'Back to Experiences').waitFor(WAIT);
    await expectAccessible(page, 'a step that could not load');

    // Pressing the tab it is on goes back to the catalogue.
    await page.getByTestId('tab-Experiences').click(WAIT);
    await stuck.waitFor({ state: 'hidden', ...WAIT });
    await screenShown(page, 'screen-session-list');

    // Failing again, then a reload: the app comes back on the catalogue, not on the failed step.
    await openFromCatalogue(page, /^Assisted Journaling/);
    await stuck.waitFor(WAIT);
    await page.reload();
    await screenShown(page, 'screen-session-list');
    assert.equal(await stuck.count(), 0);

    // Once the backend answers again, the experience starts.
    await page.unroute(STEP_CREATION, failing);
    await openFromCatalogue(page, /^Assisted Journaling/);
    await page.getByText(/What would you like to write about today\?/).waitFor(WAIT);
  });
});
