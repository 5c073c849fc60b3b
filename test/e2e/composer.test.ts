import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signedInThroughApp, withE2E } from './helpers';

const stackOfFile = withE2E();

const WAIT = { timeout: 20_000 };

describe('composer', () => {
  it('sends typed text, stops an answer, takes a dictation and picks an AI prompt', async () => {
    const page = await signedInThroughApp(stackOfFile(), 'composer@kelvo.test', {
      // Seen already: the coach marks would cover the gallery.
      'kelvo:guidetour': { 'ai-actions-button': true, 'ai-actions-menu': true },
    });

    await page.goto(`${stackOfFile().appUrl}/dev/kit-gallery`);
    const composer = page.getByTestId('kit-composer');
    await composer.waitFor(WAIT);
    await composer.scrollIntoViewIfNeeded();
    const log = page.getByTestId('kit-composer-log');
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
  });
});
