/*
 * Opens the kit gallery without signing in and checks how its pieces are drawn: buttons, Markdown
 * with an icon and a styled table, and text that types itself out. The typing check comes last and
 * needs the first run finished before it starts another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { withE2E } from './helpers';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };
const TYPED = 'This text types itself out five characters at a time, the way AI answers appear in a chat.';

describe('the kit gallery', () => {
  it('shows buttons, Markdown with inline icons and a styled table, and text that types itself out', async () => {
    // The stored profile marks the intro as seen, so the gallery opens without it.
    const page = await stackOfFile().newPage({ 'kelvo:user-profile': { hasSeenIntro: true } });
    await page.goto(`${stackOfFile().appUrl}/dev/kit-gallery`);
    await page.getByTestId('kit-gallery').waitFor(TIMEOUT);

    for (const label of ['Replay typing', 'Outline button', 'Text button']) {
      await page.getByText(label, { exact: true }).waitFor(TIMEOUT);
    }
    await expectAccessible(page, 'kit-gallery');

    // The inline icon stands inside its sentence.
    await page.getByTestId('inline-icon-record').waitFor(TIMEOUT);
    await page.getByText('AI prompts').waitFor(TIMEOUT);

    // The style directive shapes its cell and never shows as text.
    const numberCell = page.getByText('1', { exact: true }).first();
    await numberCell.waitFor(TIMEOUT);
    // The directive must be consumed by the renderer, not printed.
    assert.equal(await page.getByText('{style=', { exact: false }).count(), 0);
    const questionCell = await page.getByText('How calm do you feel?').boundingBox();
    const answerCell = await page.getByText('Very', { exact: true }).boundingBox();
    // The answer must start right of the question's middle: with a question at x 20 and 200 wide,
    // beyond 120. A missing box fails as well.
    assert.ok(questionCell && answerCell && answerCell.x > questionCell.x + questionCell.width / 2);

    // Typing text grows to the whole text, and "Replay typing" starts it again.
    const typing = page.getByTestId('kit-typing');
    // The first run must be complete; otherwise a short text after the click could just be that
    // run still typing.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="kit-typing"]')?.textContent === text,
      TYPED,
      TIMEOUT,
    );
    await page.getByText('Replay typing', { exact: true }).click();
    const restarted = (await typing.textContent()) ?? '';
    // Read straight after the click, the text must be shorter than the full 90 characters.
    assert.ok(restarted.length < TYPED.length, `typing restarts (${restarted.length} characters shown)`);
  });
});
