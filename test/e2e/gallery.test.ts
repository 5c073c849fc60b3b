/*
 * Prepares a journal entry with a title, a summary and a picture through the API, then opens that
 * picture in the full-screen gallery on a development page. The order matters: the entry must
 * exist before it can be titled, and the picture is requested before the browser opens. The texts
 * sent at the start are what the gallery's caption and the downloaded file's name are compared
 * with.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { mainFlowUser, withE2E } from './helpers';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

describe('the image gallery', () => {
  it('opens an entry picture full screen, shares it as a file named by the title and closes', async () => {
    const user = await mainFlowUser(stackOfFile().stack, 'gallery@kelvo.test');
    // Sends a request as the user and fails the test at once on any status that is not a success,
    // naming the method and path, so a broken setup is not mistaken for a gallery fault.
    const json = async (path: string, init: RequestInit & { json?: unknown } = {}) => {
      const answer = await user.api(path, init);
      assert.ok(answer.ok, `${init.method ?? 'GET'} ${path} answered ${answer.status}`);
      return (await answer.json()) as Record<string, unknown>;
    };
    const entry = await json(`/users/${user.userId}/entries`, {
      method: 'POST',
      json: { entry: 'Fog lifted over the hills.' },
    });
    const entryPath = `/users/${user.userId}/entries/${String(entry.entryId)}`;
    await json(entryPath, {
      method: 'PUT',
      json: { emoji: '⛰️', title: 'Hills: after fog?', summary: 'The fog lifted and the hills came out.' },
    });
    await json(`${entryPath}/image`);

    const page = await stackOfFile().signedInPage(user);
    await page.goto(`${stackOfFile().appUrl}/dev/display-gallery`);
    await page.getByTestId('display-gallery').waitFor(TIMEOUT);
    await page.getByTestId('entry-image').click();

    const gallery = page.getByTestId('gallery');
    await gallery.waitFor(TIMEOUT);
    // One picture: its caption, no counter and no steps.
    await gallery.getByText('The fog lifted and the hills came out.').waitFor(TIMEOUT);
    assert.equal(await gallery.getByText(/ of /).count(), 0);
    assert.equal(await gallery.getByRole('button', { name: 'Next' }).count(), 0);
    // An img element can exist without its data. A naturalWidth above 0 means the browser has
    // decoded the picture, so Share is not pressed too early.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="gallery"] img')].some(
          (img) =>
            (img as HTMLImageElement).src.includes('/media/images/entry-') &&
            (img as HTMLImageElement).naturalWidth > 0,
        ),
      undefined,
      TIMEOUT,
    );

    // The browser saves the picture as a download where it cannot share files.
    const download = page.waitForEvent('download', TIMEOUT);
    // The wait for the download began before this click; begun afterwards, it could miss the
    // event.
    await gallery.getByRole('button', { name: 'Share' }).click();
    // The title `Hills: after fog?` loses its colon and question mark and gains the extension.
    assert.equal((await download).suggestedFilename(), 'Hills after fog.jpg');

    await gallery.getByRole('button', { name: 'Close' }).click();
    await gallery.waitFor({ state: 'detached', ...TIMEOUT });
    await page.getByTestId('display-gallery').waitFor(TIMEOUT);
  });
});
