import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type E2E, mainFlowUser, startE2E } from './helpers';

let e2e: E2E;

before(async () => {
  e2e = await startE2E();
});

after(async () => {
  await e2e?.stop();
});

const WAIT = { timeout: 20_000 };

describe('dictation', () => {
  it('records the microphone and shows what the backend transcribed', async () => {
    const user = await mainFlowUser(e2e.stack, 'voice@kelvo.test');
    const page = await e2e.signedInPage(user);
    await page.goto(`${e2e.appUrl}/dev/kit-gallery`);
    const voice = page.getByTestId('kit-voice');
    await voice.waitFor(WAIT);
    await voice.getByRole('button', { name: 'Record', exact: true }).click();
    const state = page.getByTestId('kit-voice-state');
    // The level and time come from the fake microphone's reports while it records.
    await state.filter({ hasText: /Recording [1-9]\.\d s/ }).waitFor(WAIT);
    await voice.getByRole('button', { name: 'Transcribe', exact: true }).click();
    const transcript = page.getByTestId('kit-voice-transcript');
    await transcript.waitFor(WAIT);
    assert.match(await transcript.innerText(), /slow walk before work/);
  });
});
