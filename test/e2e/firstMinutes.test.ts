/*
 * Checks at a phone's size what a new user meets first: header buttons, coach marks, cards, the
 * history drawer, a survey and the sign-up form. Layout is tested by numbers: boxOf measures an
 * element, cutout reads the circle out of the tour overlay's path, and assertCircles compares the
 * two. The tests share one stack but use separate users, and the tours marked as seen in the
 * page's storage decide which coach marks appear. Sessions are made through the API before the
 * page opens them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenShown } from './accessibility';
import { E2E_CODE, E2E_PASSWORD, mainFlowUser, userSignedInThroughApp, withE2E } from './helpers';

const stackOfFile = withE2E();

/**
 * Used for single waits and clicks, so a test with many steps may take far longer than this in
 * total.
 */
const WAIT = { timeout: 20_000 };
/**
 * The right-hand checks derive from this width: with 16 kept free, a header button must end at 390
 * - 16 = 374.
 */
const PHONE = { width: 390, height: 844 };
/** How far every header button stands in from the screen's edge. */
const SIDE = 16;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Waits until the element is visible, then measures it in pixels from the viewport's top left
 * corner. Playwright gives null for an element without a box, which the assert turns into a
 * failure, so callers can compute with the result directly.
 */
async function boxOf(target: Locator): Promise<Box> {
  await target.waitFor(WAIT);
  const box = await target.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** A new page at a phone's size; the window is read once at start-up, so it is set before the app loads. */
async function phonePage(page: Page): Promise<Page> {
  await page.setViewportSize(PHONE);
  return page;
}

/** The circle cut out of the tour's dim layer: the path is the window, then the circle. */
async function cutout(page: Page): Promise<{ cx: number; cy: number; r: number }> {
  // The even-odd rule is what makes the inner circle a hole, so it also singles out this path
  // within the overlay. Attached is enough here, as only the path's text is read.
  const path = page.getByTestId('tour-overlay').locator('path[fill-rule="evenodd"]');
  await path.waitFor({ state: 'attached', ...WAIT });
  const d = (await path.getAttribute('d')) ?? '';
  // Matches the second subpath: after the window's closing Z comes a move to the circle's leftmost
  // point, then an arc whose first number is the radius. For `Z M16,30a20,` the groups are 16, 30
  // and 20.
  const circle = /Z\s*M([-\d.]+),([-\d.]+)a([-\d.]+),/.exec(d);
  assert.ok(circle, `a circular cut-out in ${d}`);
  // The move gives the left edge, not the centre, so the radius is added: left 16 and radius 20
  // make a centre x of 36, the middle of a 40 wide button at x 16.
  const [left, cy, r] = [Number(circle[1]), Number(circle[2]), Number(circle[3])];
  return { cx: left + r, cy, r };
}

/** The cut-out circles the button: same centre, as wide as the button. */
function assertCircles(circle: { cx: number; cy: number; r: number }, button: Box) {
  // One pixel of difference is allowed in each check, so fractional positions do not fail the
  // test.
  assert.ok(Math.abs(circle.cx - (button.x + button.width / 2)) <= 1, `centre x ${circle.cx} on the button`);
  assert.ok(Math.abs(circle.cy - (button.y + button.height / 2)) <= 1, `centre y ${circle.cy} on the button`);
  // Only the width is compared, which suffices for a round button; the height counts only towards
  // the centre above.
  assert.ok(Math.abs(circle.r - button.width / 2) <= 1, `radius ${circle.r} fits the button`);
}

const tooltip = (page: Page, text: RegExp) => page.getByTestId('tour-tooltip').getByText(text);

describe('a new user in the first minutes', () => {
  it('finds the header buttons off the edges and the coach marks circling them', async () => {
    const e2e = stackOfFile();
    const user = await mainFlowUser(e2e.stack, 'first.minutes@example.com');
    const page = await phonePage(await e2e.signedInPage(user));

    await page.goto(`${e2e.appUrl}/sessions`);
    // A rejection is dropped here and the test goes on to the Menu button, which boxOf waits for
    // by itself.
    await screenShown(page, 'screen-session-list', WAIT.timeout).catch(() => undefined);
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    const menuBox = await boxOf(menu);
    assert.equal(menuBox.x, SIDE);
    assert.deepEqual([menuBox.width, menuBox.height], [40, 40]);
    await tooltip(page, /View your past experiences/).waitFor(WAIT);
    assertCircles(await cutout(page), menuBox);
    await page.getByText('Finish', { exact: true }).click();
    // The mark must be gone from the page, not merely covered, after Finish.
    await tooltip(page, /View your past experiences/).waitFor({ state: 'detached', ...WAIT });

    await page.goto(`${e2e.appUrl}/home`);
    const help = await boxOf(page.getByRole('button', { name: 'Help', exact: true }));
    assert.equal(help.x + help.width, PHONE.width - SIDE);
    // The call to action's megaphone keeps clear of its words.
    const feedback = page.getByRole('button', { name: 'Share Feedback' });
    const megaphone = await boxOf(feedback.locator('svg'));
    const words = await boxOf(feedback.getByText('Share Feedback'));
    assert.ok(
      megaphone.x + megaphone.width <= words.x,
      `icon ends at ${megaphone.x + megaphone.width}, words start at ${words.x}`,
    );
  });

  it('in a chat: the step’s coach marks circle its header buttons, and the text keeps off the edge', async () => {
    const e2e = stackOfFile();
    // The seed marks this tour as seen, and the helper adds the orientation tour; the coach marks
    // walked below are left to start by themselves.
    const { page, user } = await userSignedInThroughApp(e2e, 'first.chat@example.com', {
      'kelvo:guidetour': { 'ai-actions-menu': true },
    });
    // The app has already run at the default size during sign-in. The goto below loads it afresh,
    // and only then does it read the phone's width.
    await page.setViewportSize(PHONE);
    const made = await user.api(`/users/${user.userId}/sessions`, {
      method: 'POST',
      json: { sessionTemplateId: 'template-just-chat' },
    });
    const { sessionId } = (await made.json()) as { sessionId: string };
    await page.goto(`${e2e.appUrl}/sessions/session/${sessionId}`);

    const options = await boxOf(page.getByRole('button', { name: 'Options', exact: true }));
    assert.equal(options.x + options.width, PHONE.width - SIDE);
    await tooltip(page, /View additional options/).waitFor(WAIT);
    assertCircles(await cutout(page), options);
    await page.getByText('Finish', { exact: true }).click();

    // The first answer offers "Add to journal": the prompts button's tour shows it second.
    const greeting = page.getByText(/What’s on your mind today\?/);
    await tooltip(page, /Explore your personalized/).waitFor(WAIT);
    await page.getByText('Next', { exact: true }).click();
    await tooltip(page, /Turn this chat into a beautifully written AI journal/).waitFor(WAIT);
    const addToJournal = await boxOf(page.getByRole('button', { name: 'Add to journal', exact: true }));
    // The two header buttons stand 4 apart. If Options is 40 wide it starts at 334, so this button
    // must end at 330.
    assert.equal(addToJournal.x + addToJournal.width, options.x - 4);
    assertCircles(await cutout(page), addToJournal);
    await page.getByText('Finish', { exact: true }).click();

    // A locator is resolved when it is used, so the greeting is measured here, after the tours,
    // and not where it was declared.
    const text = await boxOf(greeting);
    const badge = await boxOf(page.getByTestId('message-avatar-badge').first());
    assert.ok(text.x >= SIDE, `the chat text starts at x ${text.x}`);
    assert.equal(text.x, badge.x);
  });
});

describe('a new user looking around', () => {
  it('sees every card’s picture, the history’s step rings inside the drawer, and a survey with only its close button', async () => {
    const e2e = stackOfFile();
    // With these tours marked as seen, their coach marks do not cover what the test taps. The
    // page's init script writes the seed again at each load, so it also holds after the goto calls
    // below.
    const { page, user } = await userSignedInThroughApp(e2e, 'looking.around@example.com', {
      'kelvo:guidetour': {
        'session-list': true,
        'session-step': true,
        'ai-actions-button': true,
        'ai-actions-menu': true,
      },
    });
    await page.setViewportSize(PHONE);
    const made = await user.api(`/users/${user.userId}/sessions`, {
      method: 'POST',
      json: { sessionTemplateId: 'template-assisted-journaling' },
    });
    const { sessionId } = (await made.json()) as { sessionId: string };

    await page.goto(`${e2e.appUrl}/sessions`);
    const soon = page.getByRole('button', { name: /Coming soon!/ });
    await soon.scrollIntoViewIfNeeded(WAIT);
    // The veil lets the picture through.
    const veil = soon.getByTestId('coming-soon-veil');
    await veil.waitFor({ state: 'attached', ...WAIT });
    // Computed styles are strings, hence the quoted value. An opacity of 1 would hide the picture
    // completely, although the img element would still be counted below.
    assert.equal(await veil.evaluate((node) => getComputedStyle(node).opacity), '0.6');
    assert.equal(await soon.locator('img').count(), 1);

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const row = page.locator('[data-testid^="session-row-"]').first();
    await row.getByTestId('progress-circle').waitFor(WAIT);
    // Read in one frame: the drawer may still be sliding in.
    const [rowBox, ring] = await row.evaluate((node) =>
      [node, node.querySelector('[data-testid="progress-circle"]')].map((element) => ({
        left: element?.getBoundingClientRect().left ?? NaN,
        right: element?.getBoundingClientRect().right ?? NaN,
      })),
    );
    // If the ring is missing, its sides are NaN, and comparisons with NaN are false, so a missing
    // ring fails here too.
    assert.ok(
      ring.left >= rowBox.left && ring.right <= rowBox.right,
      `ring ${JSON.stringify(ring)} in row ${JSON.stringify(rowBox)}`,
    );

    await page.goto(`${e2e.appUrl}/sessions/session/${sessionId}`);
    await page.getByText('Work', { exact: true }).click(WAIT);
    await page.getByRole('button', { name: 'Submit', exact: true }).click(WAIT);
    await page.getByText('How have you been?').waitFor(WAIT);
    await page.getByRole('button', { name: 'Start', exact: true }).click(WAIT);
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await close.waitFor(WAIT);
    // Counting does not wait, so the Close button is awaited first as the sign that the survey is
    // drawn. The pattern ignores case and would match any button with "back" in its name.
    assert.equal(await page.getByRole('button', { name: /back/i }).count(), 0);
  });
});

describe('signing up', () => {
  it('keeps the address out of the web address, and a wrong code’s notice goes with the right code', async () => {
    const e2e = stackOfFile();
    const email = 'sign.up.notice@example.com';
    // No session is seeded, only the intro as seen, so the app opens on the sign-in form.
    const page = await phonePage(await e2e.newPage({ 'kelvo:user-profile': { hasSeenIntro: true } }));
    await page.goto(e2e.appUrl);
    const signIn = await screenShown(page, 'screen-auth-sign-in', WAIT.timeout);
    await signIn.getByRole('button', { name: 'Sign Up', exact: true }).click();
    const signUp = await screenShown(page, 'screen-auth-sign-up', WAIT.timeout);
    await signUp.getByPlaceholder('Enter email').fill(email);
    await signUp.getByPlaceholder('Enter password').fill(E2E_PASSWORD);
    await signUp.getByPlaceholder('Enter first name').fill('Nova');
    await signUp.getByPlaceholder('Enter last name').fill('Notice');
    await signUp.getByTestId('privacy-consent').click();
    await signUp.getByRole('button', { name: 'Sign Up', exact: true }).click();

    const confirm = await screenShown(page, 'screen-auth-sign-up-confirm', WAIT.timeout);
    assert.match(page.url(), /auth\/sign-up-confirm/);
    // The address is decoded first, so an `@` written as `%40` is found as well. The pattern's
    // dots are literal, so the route's own `sign-up-confirm` does not match.
    assert.doesNotMatch(decodeURIComponent(page.url()), /sign\.up\.notice|@/);

    // Reversing 246810 gives 018642: the right length but a different code. This works only while
    // the fixed code does not read the same both ways.
    const wrong = E2E_CODE.split('').reverse().join('');
    await confirm.getByTestId('confirmation-code').fill(wrong);
    const notice = page.getByText('Incorrect confirmation code');
    await notice.waitFor(WAIT);
    await confirm.getByTestId('confirmation-code').fill(E2E_CODE);
    await page.getByTestId('screen-onboard-choose-guide').waitFor(WAIT);
    // The notice was seen before the right code went in, so its absence now shows that it was
    // removed, not that it never appeared.
    await notice.waitFor({ state: 'detached', ...WAIT });
  });
});
