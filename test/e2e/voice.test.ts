import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, screenShown } from './accessibility';
import { E2E_PASSWORD, mainFlowUser, withE2E } from './helpers';

const stackOfFile = withE2E();

const WAIT = { timeout: 20_000 };

describe('dictation', () => {
  it('records the microphone and shows what the backend transcribed', async () => {
    const email = 'voice@kelvo.test';
    await mainFlowUser(stackOfFile().stack, email);
    // Signed in through the app, so the identity client holds the session the upload asks for.
    const page = await stackOfFile().newPage({
      'kelvo:user-profile': { hasSeenIntro: true },
      // Asked already: the notifications prompt would cover the gallery.
      'kelvo:last-push-permissions-alert-shown': Date.now(),
    });
    await page.goto(stackOfFile().appUrl);
    const signIn = await screenShown(page, 'screen-auth-sign-in', WAIT.timeout);
    await signIn.getByPlaceholder('Enter email').fill(email);
    await signIn.getByPlaceholder('Enter password').fill(E2E_PASSWORD);
    await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
    await signIn.waitFor({ state: 'detached', ...WAIT });

    await page.goto(`${stackOfFile().appUrl}/dev/kit-gallery`);
    const voice = page.getByTestId('kit-voice');
    await voice.waitFor(WAIT);
    await voice.getByRole('button', { name: 'Record', exact: true }).click();
    // The level and time come from the fake microphone's reports while it records.
    await page
      .getByTestId('kit-voice-state')
      .filter({ hasText: /Recording [1-9]\.\d s/ })
      .waitFor(WAIT);
    await expectAccessible(page, 'kit-voice recording');
    await voice.getByRole('button', { name: 'Transcribe', exact: true }).click();
    const transcript = page.getByTestId('kit-voice-transcript');
    await transcript.waitFor(WAIT);
    assert.match(await transcript.innerText(), /slow walk before work/);
  });
});
