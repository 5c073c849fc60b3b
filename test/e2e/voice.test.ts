import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signedInThroughApp, withE2E } from './helpers';

const stackOfFile = withE2E();

const WAIT = { timeout: 20_000 };

describe('dictation', () => {
  it('records the microphone and shows what the backend transcribed', async () => {
    const page = await signedInThroughApp(stackOfFile(), 'voice@kelvo.test');

    await page.goto(`${stackOfFile().appUrl}/dev/kit-gallery`);
    const voice = page.getByTestId('kit-voice');
    await voice.waitFor(WAIT);
    await voice.getByRole('button', { name: 'Record', exact: true }).click();
    // The level and time come from the fake microphone's reports while it records.
    await page
      .getByTestId('kit-voice-state')
      .filter({ hasText: /Recording [1-9]\.\d s/ })
      .waitFor(WAIT);
    await voice.getByRole('button', { name: 'Transcribe', exact: true }).click();
    const transcript = page.getByTestId('kit-voice-transcript');
    await transcript.waitFor(WAIT);
    assert.match(await transcript.innerText(), /slow walk before work/);
  });
});
