/*
 * Opens the kit gallery as a fresh main-flow user and walks two overlays to their close: the
 * notifications prompt and the feedback sheet. Each is checked for accessibility while open, then
 * for what it leaves behind, a timestamp in the browser's storage or a record in the backend.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, screenShown } from './accessibility';
import { mainFlowUser, withE2E } from './helpers';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

describe('the notifications prompt', () => {
  it('asks as the main flow starts; "Enable Now" allows them and closes it, starting the cool-down', async () => {
    const page = await stackOfFile().signedInPage(
      await mainFlowUser(stackOfFile().stack, 'push@example.com'),
      {
        pushPrompt: true,
      },
    );
    await page.goto(`${stackOfFile().appUrl}/dev/kit-gallery`);
    await page.getByText(/Enable AI-powered notifications to unlock/).waitFor(TIMEOUT);
    await expectAccessible(page, 'notifications prompt');
    await page.getByRole('button', { name: 'Enable Now' }).click(TIMEOUT);
    // The exact match targets the title alone, since the prompt's sentence also contains the word.
    // Waiting for it to go comes before reading what the press stored.
    await page.getByText('Notifications', { exact: true }).waitFor({ state: 'detached', ...TIMEOUT });
    // A missing key reads as null, which Number turns into 0, and unparsable text becomes NaN;
    // both fail the comparison.
    assert.ok(
      await page.evaluate(() => Number(localStorage.getItem('kelvo:last-push-permissions-alert-shown')) > 0),
    );
  });
});

describe('the feedback sheet', () => {
  it('sends categorised, rated feedback that the backend keeps, and closes', async () => {
    const user = await mainFlowUser(stackOfFile().stack, 'feedback@example.com');
    const page = await stackOfFile().signedInPage(user);
    await page.goto(`${stackOfFile().appUrl}/dev/kit-gallery`);
    await screenShown(page, 'kit-gallery');
    await page.getByText('Share Feedback', { exact: true }).click(TIMEOUT);
    // This locator is looked up anew at each use, so it marks the sheet as open here and as closed
    // once it detaches.
    const send = page.getByRole('button', { name: 'Send Feedback' });
    await send.waitFor(TIMEOUT);
    await expectAccessible(page, 'feedback sheet');

    await page.getByRole('button', { name: 'Type of feedback' }).click(TIMEOUT);
    await page.getByText('Select type of feedback').waitFor(TIMEOUT);
    await expectAccessible(page, 'feedback type picker');
    await page.getByText('AI Features', { exact: true }).click(TIMEOUT);
    // The second choice follows from the first: "AI Features" is stored as categoryL1 and the
    // "Memory" picked here as categoryL2.
    await page.getByRole('button', { name: 'Select AI feature' }).click(TIMEOUT);
    await page.getByText('Memory', { exact: true }).click(TIMEOUT);
    await page.getByRole('button', { name: '4 stars' }).click(TIMEOUT);
    await page.getByPlaceholder(/Share more details/).fill('It remembered my morning walks.');
    await send.click(TIMEOUT);
    // The sheet must be gone before the backend is asked, otherwise the read could overtake the
    // submission.
    await send.waitFor({ state: 'detached', ...TIMEOUT });

    const response = await user.api(`/users/${user.userId}/feedback`);
    const stored = (await response.json()) as Record<string, unknown>[];
    // The user is new, so a count of one also rules out a double submission.
    assert.equal(stored.length, 1);
    // Only the listed fields are compared, leaving out whatever else the record carries. The last
    // two were never touched in the sheet, so they pin the defaults; strict equality also tells
    // null from an absent field.
    assert.deepEqual(
      {
        categoryL1: stored[0].categoryL1,
        categoryL2: stored[0].categoryL2,
        rating: stored[0].rating,
        comment: stored[0].comment,
        isAnonymous: stored[0].isAnonymous,
        consentChatHistory: stored[0].consentChatHistory,
      },
      {
        categoryL1: 'AI Features',
        categoryL2: 'Memory',
        rating: 4,
        comment: 'It remembered my morning walks.',
        isAnonymous: false,
        consentChatHistory: null,
      },
    );
  });
});
