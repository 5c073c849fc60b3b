/*
 * Exercises the selectable parts of the kit gallery: cards, emotions picker, menu, guided tour and
 * action sheet. Each test opens a fresh page through `openChoices`, so a pick made in one does not
 * carry over to the next. Most steps wait for a visible result before they read a count, because
 * counts are taken once and not retried.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { withE2E } from './helpers';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

/**
 * Opens the gallery past the intro, waits for its choices and checks their accessibility before
 * handing the page on, so each test here starts from a checked, untouched state.
 */
async function openChoices(): Promise<Page> {
  const page = await stackOfFile().newPage({ 'kelvo:user-profile': { hasSeenIntro: true } });
  await page.goto(`${stackOfFile().appUrl}/dev/kit-gallery`);
  await page.getByTestId('kit-gallery-choices').waitFor(TIMEOUT);
  await expectAccessible(page, 'kit-gallery choices');
  return page;
}

/** Whether the card shows its check mark. */
const isTicked = async (page: Page, key: string) =>
  (await page.getByTestId(`action-card-${key}`).getByTestId('action-card-check').count()) === 1;

describe('the choices of the kit gallery', () => {
  it('shows the action buttons, grouped list and prompt cards', async () => {
    const page = await openChoices();
    await page.getByText('Copied').waitFor(TIMEOUT);
    await page.getByText('Saved').waitFor(TIMEOUT);
    await page.getByText('A grouped list with its footnote.').waitFor(TIMEOUT);
    await page.getByTestId('action-card-reflect').waitFor(TIMEOUT);
    // Several cards share this key, and waiting on a locator with more than one match would fail,
    // hence `first()`.
    await page.getByTestId('action-card-Show more').first().waitFor(TIMEOUT);
  });

  it('marks the card the owner records, one per avatar group', async () => {
    const page = await openChoices();
    assert.equal(await isTicked(page, '17-29'), true);
    await page.getByTestId('action-card-30-39').click();
    // `isTicked` looks only once, so the new check mark is awaited before the old card is read.
    await page.getByTestId('action-card-30-39').getByTestId('action-card-check').waitFor(TIMEOUT);
    // Picking 30-39 must clear 17-29, as both belong to one group.
    assert.equal(await isTicked(page, '17-29'), false);
  });

  it('expands the emotions picker from any "More emotions" card', async () => {
    const page = await openChoices();
    assert.equal(await page.getByText('More emotions').count(), 11);
    // The fourth of the eleven cards, to show that the expansion does not hang on the first one.
    await page.getByText('More emotions').nth(3).click();
    // `first()` is detached only when no match is left, so this covers all eleven cards.
    await page
      .getByText('More emotions')
      .first()
      .waitFor({ state: 'detached', ...TIMEOUT });
    await page.getByText('Calm', { exact: true }).waitFor(TIMEOUT);
    await expectAccessible(page, 'kit-gallery emotions picker');
  });

  it('opens the menu and closes it from a row', async () => {
    const page = await openChoices();
    await page.getByText('Open menu').click();
    await page.getByText('Manage Entry').waitFor(TIMEOUT);
    await page.getByText('STEPS').waitFor(TIMEOUT);
    await expectAccessible(page, 'kit-gallery menu');
    // Looked up inside the menu, because the gallery behind it has a "Rename" of its own.
    await page.getByTestId('menu-box').getByText('Rename', { exact: true }).click();
    await page.getByText('Manage Entry').waitFor({ state: 'detached', ...TIMEOUT });
  });

  it('tours the menu rows inside the menu from its help button', async () => {
    const page = await openChoices();
    await page.getByText('Open menu').click();
    const menu = page.getByTestId('menu-box');
    await menu.getByText('Rename', { exact: true }).waitFor(TIMEOUT);
    // The rows register their steps once measured, a moment after the menu has faded in.
    const firstStep = page.getByText('Rename the entry.');
    // Clicks the help button until the tour opens, at most 20 times with half a second of waiting
    // each. A click made before the steps are registered shows nothing, so its timeout is
    // swallowed and the next try follows.
    for (let tries = 0; tries < 20 && !(await firstStep.count()); tries += 1) {
      await menu.getByTestId('header-button').click();
      await firstStep.waitFor({ timeout: 500 }).catch(() => undefined);
    }
    // The loop may also end with its tries used up; this wait is what fails the test then.
    await firstStep.waitFor(TIMEOUT);
    await expectAccessible(page, 'kit-gallery menu tour');
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('Jump to a step.').waitFor(TIMEOUT);
    await page.getByText('Finish', { exact: true }).click();
    await page.getByText('Jump to a step.').waitFor({ state: 'detached', ...TIMEOUT });
    // Finishing the tour must close only the tour and leave the menu open.
    assert.equal(await page.getByText('Manage Entry').count(), 1);
    // The finished tour is remembered under its own key and no other is marked. A missing item
    // reads as an empty object, which fails the comparison.
    assert.deepEqual(
      JSON.parse((await page.evaluate(() => localStorage.getItem('kelvo:guidetour'))) ?? '{}'),
      {
        'kit-gallery-menu': true,
      },
    );
  });

  it('keeps a picked sheet row busy until its action is done', async () => {
    const page = await openChoices();
    await page.getByText('AI Model', { exact: true }).click();
    await page.getByText('Premium gives the richest answers.').waitFor(TIMEOUT);
    await expectAccessible(page, 'kit-gallery action sheet');
    const list = page.getByTestId('action-sheet-list');
    await list.getByText('Standard', { exact: true }).click();
    const spinner = list.getByTestId('action-sheet-spinner');
    // The spinner must be seen first: a wait for "detached" alone would pass before it had
    // appeared.
    await spinner.waitFor(TIMEOUT);
    await spinner.waitFor({ state: 'detached', ...TIMEOUT });
    // The sheet stays open after the pick. It has to be closed before the last check, or its own
    // "Standard" row could satisfy it.
    await page.getByText('Cancel').click();
    await page.getByText('Premium gives the richest answers.').waitFor({ state: 'detached', ...TIMEOUT });
    // The finished action recorded the pick, which the settings row now shows.
    await page.getByText('Standard', { exact: true }).waitFor(TIMEOUT);
  });
});
