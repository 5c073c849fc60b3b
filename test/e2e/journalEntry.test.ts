import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ENRICHMENT } from '@dev/backend/entries';

import { mainFlowUser, withE2E } from './helpers';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 20_000 };

/** The address of the entry picture drawn and loaded on the page, once there is one other than `not`. */
async function loadedPicture(page: Page, not = ''): Promise<string> {
  const handle = await page.waitForFunction(
    (previous) =>
      [...document.images].find(
        (img) => img.src.includes('/media/images/entry-') && img.naturalWidth > 0 && img.src !== previous,
      )?.src,
    not,
    TIMEOUT,
  );
  return (await handle.jsonValue()) as string;
}

// The journal list beneath the entry holds its card too: only what is shown counts.
const shown = (page: Page, text: string, exact = false) =>
  page.getByText(text, { exact }).filter({ visible: true }).first();

async function showsEnrichment(page: Page) {
  await shown(page, `${ENRICHMENT.emoji} ${ENRICHMENT.title}`).waitFor(TIMEOUT);
  await shown(page, ENRICHMENT.summary).waitFor(TIMEOUT);
  for (const tag of ENRICHMENT.hashtags) await shown(page, tag, true).waitFor(TIMEOUT);
}

describe('an entry of the journal', () => {
  it('streams its enrichment in, recreates its picture and reopens with its fields kept', async () => {
    const user = await mainFlowUser(stackOfFile().stack, 'journal-entry@kelvo.test');
    const made = await user.api(`/users/${user.userId}/entries`, {
      method: 'POST',
      json: { entry: 'I took a slow walk before work.' },
    });
    assert.equal(made.status, 201);
    const { entryId } = (await made.json()) as { entryId: string };

    const page = await stackOfFile().signedInPage(user);
    await page.goto(`${stackOfFile().appUrl}/entries/${entryId}?isNewEntry=true`);
    await page
      .getByRole('progressbar', { name: 'Enrichment progress' })
      .waitFor({ state: 'attached', ...TIMEOUT });
    await showsEnrichment(page);
    const first = await loadedPicture(page);
    await page.getByText('Saved').waitFor(TIMEOUT);
    await page.getByRole('progressbar').waitFor({ state: 'detached', ...TIMEOUT });

    // "Recreate AI Image" runs again and lands on another picture.
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Recreate AI Image' }).click();
    await page
      .getByRole('progressbar', { name: 'Enrichment progress' })
      .waitFor({ state: 'attached', ...TIMEOUT });
    const second = await loadedPicture(page, first);
    await page.getByRole('progressbar').waitFor({ state: 'detached', ...TIMEOUT });
    await showsEnrichment(page);

    // Opened again, the entry holds what the run saved, with no run of its own.
    await page.goto(`${stackOfFile().appUrl}/entries/${entryId}`);
    await showsEnrichment(page);
    assert.equal(await loadedPicture(page), second);
    assert.equal(await page.getByRole('progressbar').count(), 0);
  });
});
