/*
 * Drives the app in a browser from a start without a session, then calls the backend directly from
 * inside the app's page. The intro tests cover its ways out, swiping to the end or closing it, the
 * layout in a wide window, and a start whose storage marks the intro as seen. The last test skips
 * the sign-in form: it creates a user, trades the password for an access token and carries that
 * token through a user read, an entry creation and a title stream, each step needing the one
 * before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, screenShown } from './accessibility';
import { createConfirmedUser, withE2E } from './helpers';
import { PHONE_WIDTH } from '@/platform/appWindow/types';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

describe('the first start', () => {
  it('pages through the intro by swiping, then Get Started leads to the sign-in', async () => {
    const page = await stackOfFile().newPage();
    await page.goto(stackOfFile().appUrl);
    const pages = page.getByTestId('intro-pages');
    await pages.waitFor(TIMEOUT);
    await page.getByText('Reflect, grow and feel better with Kelvo').waitFor(TIMEOUT);
    await expectAccessible(page, 'intro');
    const box = await pages.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it must rest on the pager before the
    // first scroll.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (const title of [
      'Meet your AI guide',
      'Journal through chat',
      'Capture your memories',
      'Visualize your mind',
      'Voice your story',
    ]) {
      // count() reads the page at once without waiting. The previous title has been awaited by
      // then, so the check covers the opening page and the next four, and the button is clicked
      // only after the fifth swipe.
      assert.equal(await page.getByText('Get Started').count(), 0, `no Get Started before ${title}`);
      await page.mouse.wheel(box.width, 0);
      await page.getByText(title).waitFor(TIMEOUT);
    }
    await page.getByText('Get Started').click(TIMEOUT);
    await screenShown(page, 'screen-auth-sign-in');
    assert.equal(await page.getByTestId('screen-app-intro').count(), 0);
  });

  it('without a sign-in the intro shows again, and its close button leaves it from the first page', async () => {
    const page = await stackOfFile().newPage();
    await page.goto(stackOfFile().appUrl);
    await page.getByTestId('screen-app-intro').waitFor(TIMEOUT);
    await page.getByRole('button', { name: /close/i }).click(TIMEOUT);
    await page.getByTestId('screen-auth-sign-in').waitFor(TIMEOUT);
    // A reload keeps the page's storage, so the intro's return shows that closing it does not
    // count as having seen it.
    await page.reload();
    await page.getByTestId('screen-app-intro').waitFor(TIMEOUT);
  });

  it('on a desktop-sized window draws the app in a phone-wide column, the intro heading in view', async () => {
    // The viewport is set per context, so this test opens its own and closes it in the finally
    // block even when an assertion fails.
    const context = await stackOfFile().browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await context.newPage();
      await page.goto(stackOfFile().appUrl);
      const heading = page.getByText('Reflect, grow and feel better with Kelvo');
      await heading.waitFor(TIMEOUT);
      const text = await heading.boundingBox();
      assert.ok(text);
      assert.ok(text.y >= 0 && text.y + text.height <= 800, `the heading is at y = ${text.y}`);
      const intro = await page.getByTestId('screen-app-intro').boundingBox();
      assert.ok(intro);
      assert.ok(intro.width <= PHONE_WIDTH, `the intro is ${intro.width} wide`);
      // 640 is the middle of the 1280 wide window: an intro 400 wide would have to start at x =
      // 440, give or take one pixel.
      assert.ok(Math.abs(intro.x + intro.width / 2 - 640) <= 1, `the intro starts at x = ${intro.x}`);
    } finally {
      await context.close();
    }
  });

  it('a start after the intro was seen goes straight to the sign-in', async () => {
    const page = await stackOfFile().newPage({ 'kelvo:user-profile': { hasSeenIntro: true } });
    await page.goto(stackOfFile().appUrl);
    await screenShown(page, 'screen-auth-sign-in');
    assert.equal(await page.getByTestId('screen-app-intro').count(), 0);
  });
});

describe('the development stack from the app origin', () => {
  it('signs in at the identity endpoint and reaches the backend with the token', async () => {
    const email = 'page@example.com';
    const password = 'Page-password-1';
    await createConfirmedUser(stackOfFile().stack, email, password);
    const page = await stackOfFile().newPage();
    await page.goto(stackOfFile().appUrl);
    await page.getByTestId('flow-intro').waitFor(TIMEOUT);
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
        // The token's middle part is base64url, which atob rejects until - and _ become + and /.
        // Without a token the split has no second part, so a failed sign-in throws here.
        const sub = JSON.parse(atob(accessToken.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')))
          .sub as string;
        const user = await fetch(`${apiUrl}/users/${sub}`, {
          headers: { Authorization: `Bearer ${accessToken}`, 'X-Kelvo-App-Version': '1.0.0' },
        });
        const created = await fetch(`${apiUrl}/users/${sub}/entries`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ entry: 'A walk before work.' }),
        });
        const { entryId } = (await created.json()) as { entryId: string };
        const stream = await fetch(`${apiUrl}/stream/users/${sub}/entries/${entryId}/title`, {
          headers: { Authorization: `Bearer ${accessToken}` },
        });
        // text() resolves only once the stream has ended, so a stream left open would hang here.
        // Response objects cannot leave the page, hence the plain values.
        return { status: user.status, user: await user.json(), streamText: await stream.text() };
      },
      {
        identityUrl: stackOfFile().stack.urls.identity,
        apiUrl: stackOfFile().stack.urls.api,
        clientId: stackOfFile().stack.settings.userPoolClientId,
        email,
        password,
      },
    );
    assert.equal(result.status, 200);
    assert.equal((result.user as { email: string }).email, email);
    assert.match(result.streamText, /event: close/);
  });
});
