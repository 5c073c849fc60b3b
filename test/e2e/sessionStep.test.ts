import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { mainFlowUser, withE2E } from './helpers';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

describe('a guided session step', () => {
  it('opens by its link on the guide intro, and the intro button brings the first answer', async () => {
    const e2e = stackOfFile();
    const user = await mainFlowUser(e2e.stack, 'steps@example.com');
    const made = await user.api(`/users/${user.userId}/sessions`, {
      method: 'POST',
      json: { sessionTemplateId: 'template-freeform-journaling' },
    });
    assert.equal(made.status, 201);
    const { sessionId } = (await made.json()) as { sessionId: string };

    const page = await e2e.signedInPage(user);
    await page.goto(`${e2e.appUrl}/sessions/session/${sessionId}`);
    await page.getByText("What's on your mind?").waitFor(TIMEOUT);
    await page.getByRole('button', { name: 'Options' }).waitFor(TIMEOUT);
    await page.getByText('Suggest topics').click();

    await page.getByText(/What made this moment stand out for you today\?/).waitFor(TIMEOUT);
    assert.equal(await page.getByText('Suggest topics').count(), 0);
    // Once the answer has closed, the step's header buttons work again.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Options"]')?.getAttribute('aria-disabled') !== 'true',
      undefined,
      TIMEOUT,
    );
  });
});
