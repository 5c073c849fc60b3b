/*
 * Prepares one entry and one chat through the API, then opens the display gallery as the same user
 * and checks how both are drawn and read aloud. The data must be complete before the page opens,
 * since the test does not reload it. The texts awaited in the page are mostly those sent in the
 * first half, so a change to ENTRY or to the messages has to be carried over to the checks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { mainFlowUser, withE2E } from './helpers';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

/**
 * Sent over the created entry, so the title, hashtags and mood shown in the page are known in
 * advance.
 */
const ENTRY = {
  emoji: '🌊',
  title: 'River walk',
  summary: 'A slow walk by the river left me calm.',
  hashtags: ['#walk', '#river'],
  sentiments: [{ name: 'calm', emoji: '😌', type: 'emotion', knowledge: 'A settled, unhurried feeling.' }],
};

describe('the chat and entry gallery', () => {
  it('shows the newest entry with its picture and sections, a chat, and plays the entry aloud in the bar', async () => {
    const user = await mainFlowUser(stackOfFile().stack, 'display@kelvo.test');
    // Fails at once on a status outside 200 to 299 and names the method and path, so a broken
    // setup step is not mistaken for a fault in the page. Without a method in init the request is
    // reported as GET.
    const json = async (path: string, init: RequestInit & { json?: unknown } = {}) => {
      const answer = await user.api(path, init);
      assert.ok(answer.ok, `${init.method ?? 'GET'} ${path} answered ${answer.status}`);
      return (await answer.json()) as Record<string, unknown>;
    };
    const entry = await json(`/users/${user.userId}/entries`, {
      method: 'POST',
      json: { entry: 'I walked by the **river** before work.' },
    });
    const entryPath = `/users/${user.userId}/entries/${String(entry.entryId)}`;
    await json(entryPath, { method: 'PUT', json: ENTRY });
    // A plain GET whose body is dropped; only a failing status or a body that is not JSON would
    // stop the test here.
    await json(`${entryPath}/image`);
    const chat = await json(`/users/${user.userId}/chats`, { method: 'POST', json: { title: 'Morning' } });
    // Calls the API directly because the json helper would try to parse the streamed answer as a
    // single JSON document.
    const said = await user.api(`/stream/users/${user.userId}/chats/${String(chat.chatId)}/message`, {
      method: 'POST',
      json: { message: 'I went for a walk.' },
    });
    // Reads the stream to its end, so the guide's answer has arrived in full before the page is
    // opened.
    await said.text();

    const page = await stackOfFile().signedInPage(user);
    await page.goto(`${stackOfFile().appUrl}/dev/display-gallery`);
    await page.getByTestId('display-gallery').waitFor(TIMEOUT);

    // The entry: title, date, Markdown text, hashtags and its sections.
    await page.getByText('🌊 River walk').waitFor(TIMEOUT);
    // waitFor accepts a single match only, so first() is needed wherever a text may occur more
    // than once.
    await page.getByText('#river', { exact: true }).first().waitFor(TIMEOUT);
    await page.getByRole('heading', { name: 'Summary' }).waitFor(TIMEOUT);
    await page.getByRole('heading', { name: 'Mood' }).waitFor(TIMEOUT);
    // The sentiment was sent as calm and is shown with a capital. The exact match keeps the
    // summary, which ends in the word calm, from satisfying the wait.
    await page.getByText('Calm', { exact: true }).waitFor(TIMEOUT);
    // Exact matching compares the whole text and its case, which leaves out both #river and River
    // walk and finds the bold word of the entry.
    const bold = page.getByText('river', { exact: true }).first();
    // Strong text is drawn in the semi-bold face of the body font.
    const face = await bold.evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(face, /SemiBold/);

    // The entry picture loads from the backend's media.
    await page.waitForFunction(
      () =>
        [...document.images].some((img) => img.src.includes('/media/images/entry-') && img.naturalWidth > 0),
      undefined,
      TIMEOUT,
    );

    // The chat: the user's words and the guide's scripted answer.
    await page.getByText('I went for a walk.').waitFor(TIMEOUT);
    // Must match the scripted answer word for word, so it changes together with the script.
    await page.getByText('I hear you. What part of that is staying with you the most?').waitFor(TIMEOUT);
    await page.getByText('QUIMO').first().waitFor(TIMEOUT);
    await expectAccessible(page, 'display-gallery');

    // Read aloud: the bar comes in once the speech plays, and closes again.
    await page.getByRole('button', { name: 'Read aloud' }).first().click();
    await page.getByTestId('speech-bar').waitFor(TIMEOUT);
    // Without exact, the name Pause would also match the Pause reading button, and two matches
    // make waitFor fail.
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor(TIMEOUT);
    await page.getByRole('button', { name: 'Pause reading' }).waitFor(TIMEOUT);
    await expectAccessible(page, 'display-gallery speech bar');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('speech-bar').waitFor({ state: 'detached', ...TIMEOUT });
    // The button that read Pause reading during playback must be back to its first name once the
    // bar has closed.
    await page.getByRole('button', { name: 'Read aloud' }).first().waitFor(TIMEOUT);
  });
});
