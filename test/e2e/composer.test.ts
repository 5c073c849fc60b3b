import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signedInThroughApp, withE2E } from './helpers';

const stackOfFile = withE2E();

const WAIT = { timeout: 20_000 };

describe('composer', () => {
  it('sends typed text, stops an answer, takes a dictation and picks an AI prompt', async () => {
    const page = await signedInThroughApp(stackOfFile(), 'composer@kelvo.test', {
      // Seen already: its coach marks would open over the menu.
      'kelvo:guidetour': { 'ai-actions-menu': true },
    });

    await page.goto(`${stackOfFile().appUrl}/dev/kit-gallery`);
    const composer = page.getByTestId('kit-composer');
    await composer.waitFor(WAIT);
    await composer.scrollIntoViewIfNeeded();
    await composer.getByRole('button', { name: 'Show the composer' }).click();
    const log = page.getByTestId('kit-composer-log');

    // The prompts button introduces itself once, a moment after it appears.
    const buttonMark = page.getByTestId('tour-tooltip').getByText(/Explore your personalized/);
    await buttonMark.waitFor(WAIT);
    await page.getByText('Finish', { exact: true }).click();
    await buttonMark.waitFor({ state: 'detached', ...WAIT });
    const field = composer.getByRole('textbox', { name: 'Message' });

    // Typing expands the composer; the text goes out as typed and the field empties.
    await composer.getByTestId('message-input-collapsed').waitFor(WAIT);
    await field.fill('  Hello there  ');
    await composer.getByTestId('message-input-expanded').waitFor(WAIT);
    await composer.getByRole('button', { name: 'Submit', exact: true }).click();
    await log.filter({ hasText: 'Sent: Hello there' }).waitFor(WAIT);
    assert.equal(await field.inputValue(), '');

    // A streaming answer turns submit into stop and keeps the prompts closed.
    await composer.getByRole('button', { name: 'Stream an answer' }).click();
    await field.fill('Wait a moment');
    assert.equal(
      await composer.getByRole('button', { name: 'AI Prompts' }).getAttribute('aria-disabled'),
      'true',
    );
    await composer.getByRole('button', { name: 'Stop the answer' }).click();
    await log.filter({ hasText: 'Stopped the answer' }).waitFor(WAIT);
    assert.equal(await field.inputValue(), 'Wait a moment');
    await field.fill('');

    // A dictation replaces the field while it records; the gallery puts the transcript in it.
    await composer.getByRole('button', { name: 'Record your voice' }).click();
    await composer.getByTestId('message-input-recording').waitFor(WAIT);
    await composer.getByRole('button', { name: 'Stop and transcribe' }).click();
    await composer.getByTestId('message-input-expanded').waitFor(WAIT);
    await page.waitForFunction(
      () => {
        const box = document.querySelector<HTMLTextAreaElement>('textarea[aria-label="Message"]');
        return /slow walk before work/.test(box?.value ?? '');
      },
      undefined,
      WAIT,
    );

    // The prompts menu lists the offered prompts and hands the picked one over.
    await composer.getByRole('button', { name: 'AI Prompts' }).click();
    const menu = page.getByTestId('menu-box');
    await menu.getByText('AI Prompts').waitFor(WAIT);
    assert.equal(await menu.getByRole('button', { name: 'Add to Journal' }).count(), 0);
    // Its help icon replays the rows' coach marks; a row registers once measured after the fade-in.
    const firstMark = page.getByText('Let your guide ask you something new.');
    for (let tries = 0; tries < 20 && !(await firstMark.count()); tries += 1) {
      await menu.getByTestId('header-button').click();
      await firstMark.waitFor({ timeout: 500 }).catch(() => undefined);
    }
    await firstMark.waitFor(WAIT);
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('Practical ideas for what you shared.').waitFor(WAIT);
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('Many ideas, fast.').waitFor(WAIT);
    await page.getByText('Finish', { exact: true }).click();
    await page.getByText('Many ideas, fast.').waitFor({ state: 'detached', ...WAIT });
    await menu.getByRole('button', { name: 'Get advice' }).click();
    await log.filter({ hasText: 'Prompt advice [Get advice]: What would you advise?' }).waitFor(WAIT);
    await menu.waitFor({ state: 'detached', ...WAIT });

    // Hiding the composer discards what was typed; shown again, it holds what the chat gave it.
    await field.fill('Half a thought');
    await composer.getByRole('button', { name: 'Hide the composer' }).click();
    await field.waitFor({ state: 'detached', ...WAIT });
    await composer.getByRole('button', { name: 'Show the composer' }).click();
    await field.waitFor(WAIT);
    const shownAgain = await field.inputValue();
    assert.doesNotMatch(shownAgain, /Half a thought/);
    assert.match(shownAgain, /slow walk before work/);
  });
});
