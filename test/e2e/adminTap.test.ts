/*
 * Checks the hidden gesture that takes an admin from the home screen to the app state. The touches
 * are sent through the browser's DevTools protocol, because the gesture needs two contacts at the
 * same moment.
 */
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screenShown } from './accessibility';
import { adminUser, withE2E } from './helpers';

const stackOfFile = withE2E();

/** Two fingers down together and up again, three times, as a touch screen reports them. */
async function twoFingerTripleTap(page: Page) {
  // A CDP session exists only in Chromium-based browsers, so this test needs one.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  // The separate ids keep the two contacts apart as two fingers.
  const fingers = [
    { x: 150, y: 420, id: 0 },
    { x: 230, y: 420, id: 1 },
  ];
  for (let tap = 0; tap < 3; tap += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers });
    // An empty list of points lifts both fingers at once.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await touch.detach();
}

describe('admin tap', () => {
  it('an admin opens the app state with a two-finger triple tap anywhere', async () => {
    const page = await stackOfFile().signedInPage(await adminUser(stackOfFile().stack));
    await page.goto(stackOfFile().appUrl);
    await screenShown(page, 'screen-home');
    await twoFingerTripleTap(page);
    await screenShown(page, 'screen-settings-admin-state');
  });
});
