import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { createConfirmedUser, type E2E, startE2E } from './helpers';

let e2e: E2E;

before(async () => {
  e2e = await startE2E();
});

after(async () => {
  await e2e?.stop();
});

describe('the first start', () => {
  it('shows the intro flow', async () => {
    const page = await e2e.newPage();
    await page.goto(e2e.appUrl);
    const intro = page.getByTestId('flow-intro');
    await intro.waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'intro');
    assert.match((await intro.textContent()) ?? '', /The intro flow/);
  });

  it('shows the auth flow once the intro was seen and nobody is signed in', async () => {
    const page = await e2e.newPage({ 'kelvo:user-profile': { hasSeenIntro: true } });
    await page.goto(e2e.appUrl);
    await page.getByTestId('flow-auth').waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'auth');
    assert.equal(await page.getByTestId('flow-intro').count(), 0);
  });
});

describe('the development stack from the app origin', () => {
  it('signs in at the identity endpoint and reaches the backend with the token', async () => {
    const email = 'page@example.com';
    const password = 'Page-password-1';
    await createConfirmedUser(e2e.stack, email, password);
    const page = await e2e.newPage();
    await page.goto(e2e.appUrl);
    await page.getByTestId('flow-intro').waitFor({ timeout: 15_000 });
    // The page's own fetch, so the browser applies the cross-origin rules the app meets.
    const result = await page.evaluate(
      async ({ identityUrl, apiUrl, clientId, email, password }) => {
        const signIn = await fetch(identityUrl, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-amz-json-1.1',
            'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
          },
          body: JSON.stringify({
            AuthFlow: 'USER_PASSWORD_AUTH',
            ClientId: clientId,
            AuthParameters: { USERNAME: email, PASSWORD: password },
          }),
        });
        const tokens = (await signIn.json()) as { AuthenticationResult?: { AccessToken?: string } };
        const accessToken = tokens.AuthenticationResult?.AccessToken ?? '';
        const sub = JSON.parse(atob(accessToken.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')))
          .sub as string;
        const user = await fetch(`${apiUrl}/users/${sub}`, {
          headers: { Authorization: `Bearer ${accessToken}`, 'X-Kelvo-App-Version': '1.0.0' },
        });
        const stream = await fetch(`${apiUrl}/stream/users/${sub}/entries/e1/title`, {
          headers: { Authorization: `Bearer ${accessToken}` },
        });
        return { status: user.status, user: await user.json(), streamText: await stream.text() };
      },
      {
        identityUrl: e2e.stack.urls.identity,
        apiUrl: e2e.stack.urls.api,
        clientId: e2e.stack.settings.userPoolClientId,
        email,
        password,
      },
    );
    assert.equal(result.status, 200);
    assert.equal((result.user as { email: string }).email, email);
    assert.match(result.streamText, /event: close/);
  });
});
