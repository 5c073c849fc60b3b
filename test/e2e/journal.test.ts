/*
 * Drives the journal in a real browser page and checks what the user sees together with what the
 * page sends. The first test pages through 45 entries, changes the layout, then deletes one card
 * twice: once taken back with "Undo", once left to go out. The second writes an entry in the
 * composer and follows it through enrichment into the list. Request listeners are attached before
 * the page is opened or clicked, so their arrays hold the traffic from the start. The steps of a
 * test build on each other and cannot be reordered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { ENRICHMENT } from '@dev/backend/entries';

import { expectAccessible, screenShown } from './accessibility';
import { userWithHistory, withE2E } from './helpers';

/**
 * A getter rather than the stack itself: the tests call it while they run, not while the file
 * loads.
 */
const stackOfFile = withE2E();

/**
 * Spread into wait options after `state`; it holds only `timeout`, so it leaves the state alone.
 */
const TIMEOUT = { timeout: 20_000 };
const NEWEST_TITLE = 'Morning by the river';

/** Requests of the journal list that ask for a page after the first. */
function nextPageRequests(page: Page): Request[] {
  // The caller gets this same array while the listener keeps filling it, so its length can be
  // polled.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The `\?` right after "entries" leaves out requests for a single entry, and "afterId=" leaves
    // out the first page, which has no entry to start after.
    if (/\/users\/[^/]+\/entries\?/.test(request.url()) && request.url().includes('afterId='))
      seen.push(request);
  });
  return seen;
}

/** Turns the wheel over the list until `done` holds. */
async function scrollUntil(page: Page, done: () => boolean) {
  const list = page.getByTestId('journal-list');
  // Null when the list is not visible, in which case there is no point to aim the wheel at.
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + TIMEOUT.timeout;
  // Bounded by time: with 300 ms a turn, at most about 66 turns fit into the 20 seconds.
  while (!done() && Date.now() < deadline) {
    await page.mouse.wheel(0, 4000);
    // Gives the list time to ask for its next page before the next turn.
    await page.waitForTimeout(300);
  }
  // The loop also ends at the deadline, so the condition is asked once more to tell success from
  // running out of time.
  assert.ok(done(), 'the list paged on');
}

describe('the journal', () => {
  it('pages through the entries, switches to the grid, and deletes an entry with undo', async () => {
    const user = await userWithHistory(stackOfFile().stack, 'journal-list@kelvo.test', {
      entries: 45,
      sessions: 0,
    });
    // The ids are taken as running from oldest to newest; the title given here makes this one card
    // easy to find among the untitled ones.
    const newest = user.entryIds[user.entryIds.length - 1];
    const named = await user.api(`/users/${user.userId}/entries/${newest}`, {
      method: 'PUT',
      json: { title: NEWEST_TITLE },
    });
    assert.equal(named.status, 200);

    const page = await stackOfFile().signedInPage(user);
    const deletes: string[] = [];
    // Listens through the whole test, so the undone and the real delete are counted in one array.
    page.on('request', (request) => {
      if (request.method() === 'DELETE') deletes.push(request.url());
    });
    // Must come before `goto`, or early requests would be missed.
    const pages = nextPageRequests(page);
    await page.goto(`${stackOfFile().appUrl}/entries`);
    await screenShown(page, 'screen-entries-list');
    const newestCard = page.getByRole('button', { name: new RegExp(NEWEST_TITLE) });
    await newestCard.waitFor(TIMEOUT);

    // 45 entries: the first page and two more, the last one short.
    await scrollUntil(page, () => pages.length >= 2);
    // A follow-up page is asked for by the last entry's sort value as well as its id.
    assert.match(pages[0].url(), /afterValue=/);
    await page
      .getByRole('button', { name: /\bUntitled\b/ })
      .last()
      .waitFor(TIMEOUT);

    // The grid starts again from the top.
    await page.getByRole('button', { name: 'List layout' }).click();
    await page.getByRole('button', { name: 'Grid layout' }).waitFor(TIMEOUT);
    await newestCard.waitFor(TIMEOUT);
    await expectAccessible(page, 'journal grid');

    // The long-press menu deletes; "Undo" within the window brings the entry back unsent.
    await newestCard.click({ button: 'right' });
    await page.getByRole('button', { name: 'Delete' }).waitFor(TIMEOUT);
    await expectAccessible(page, 'entry menu');
    await page.getByRole('button', { name: 'Delete' }).click();
    // The card leaves the list at once, before a request is sent.
    await newestCard.waitFor({ state: 'detached', ...TIMEOUT });
    await page.getByText('Entry deleted').waitFor(TIMEOUT);
    await expectAccessible(page, 'journal with the undo snackbar');
    await page.getByRole('button', { name: 'Undo' }).click();
    await newestCard.waitFor(TIMEOUT);
    // The snackbar must be gone before the count is read: until then a delete could still be
    // waiting to go out.
    await page.getByText('Entry deleted').waitFor({ state: 'hidden', ...TIMEOUT });
    assert.deepEqual(deletes, []);

    // Without "Undo" the delete is sent once the window has passed.
    const sent = page.waitForRequest((request) => request.method() === 'DELETE', { timeout: 12_000 });
    // The wait for the DELETE is already armed above, so a request sent early is caught too. Its
    // 12 seconds run from there, not from the click.
    await newestCard.click({ button: 'right' });
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Entry deleted').waitFor(TIMEOUT);
    await sent;
    await page.getByText('Entry deleted').waitFor({ state: 'hidden', ...TIMEOUT });
    // Exactly one for both rounds: had the undone delete been sent as well, there would be two.
    assert.equal(deletes.length, 1);
    // The `$` ties the match to the end of the address, so it must be the renamed entry and
    // nothing below it.
    assert.match(deletes[0], new RegExp(`/entries/${newest}$`));
  });

  it('saves a new entry from the composer and opens it for enrichment', async () => {
    const user = await userWithHistory(stackOfFile().stack, 'journal-new@kelvo.test', {
      entries: 1,
      sessions: 0,
    });
    const page = await stackOfFile().signedInPage(user);
    await page.goto(`${stackOfFile().appUrl}/new`);
    await page.getByRole('button', { name: /^Freeform Journaling/ }).click();
    const composer = await screenShown(page, 'screen-new-entry');
    await composer.getByText('0 words').waitFor(TIMEOUT);
    await composer.getByLabel("What's on your mind?").fill('I took the long way home along the river.');
    await composer.getByText('9 words').waitFor(TIMEOUT);
    await expectAccessible(page, 'composer with a text');
    await composer.getByRole('button', { name: 'Submit' }).click();

    await page.getByTestId('screen-new-entry').waitFor({ state: 'hidden', ...TIMEOUT });
    // Attached is enough: an element that has no size yet would not count as visible.
    await page
      .getByRole('progressbar', { name: 'Enrichment progress' })
      .waitFor({ state: 'attached', ...TIMEOUT });
    await page.getByText(`${ENRICHMENT.emoji} ${ENRICHMENT.title}`).waitFor(TIMEOUT);
    await page.getByText('Saved').waitFor(TIMEOUT);
    await expectAccessible(page, 'new entry enriched');

    // The journal list beneath holds the new entry.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: new RegExp(ENRICHMENT.title) }).waitFor(TIMEOUT);
  });
});
