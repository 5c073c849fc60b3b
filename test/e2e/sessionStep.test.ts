/*
 * Walks guided session steps through the browser: streamed answers, cards, photos, dictation, and
 * the ways an answer or a file can fail. `openSession` signs a user in, creates a session by API
 * and opens its link. The other helpers stand between page and backend, to hold a request, break
 * an answer or record text as it is drawn. They must be set up before the click or load they are
 * meant for. Waiting for "Options" to be enabled is how the tests know that an answer has closed
 * and the next action may start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { userSignedInThroughApp, withE2E } from './helpers';

// Answers stream at the pace of the development stack, so they can be seen growing.
const stackOfFile = withE2E({ streamChunkMs: 40 });

const TIMEOUT = { timeout: 20_000 };
/**
 * Matches the interaction endpoint for any user and session, whatever query follows. The same
 * pattern serves for intercepting requests and for counting them.
 */
const INTERACTION = /\/stream\/users\/[^/]+\/sessions\/[^/]+\/interaction/;

/** A small real picture for the fake camera: a 2×2 PNG. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The step's coach marks, seen already where a test does not walk them. */
const TOURS_SEEN = {
  'kelvo:guidetour': { 'session-step': true, 'ai-actions-button': true, 'ai-actions-menu': true },
};

/**
 * A session of the template for a user signed in through the app, so the identity client holds
 * the session that uploads of recordings and photos ask for; `before` runs ahead of the link.
 */
async function openSession(
  email: string,
  sessionTemplateId: string,
  {
    storage = TOURS_SEEN,
    before,
  }: { storage?: Record<string, unknown>; before?: (page: Page) => Promise<void> } = {},
): Promise<Page> {
  const e2e = stackOfFile();
  // The user and the page belong together: the API calls below prepare data for the account that
  // the page is signed in with.
  const { page, user } = await userSignedInThroughApp(e2e, email, storage);
  const made = await user.api(`/users/${user.userId}/sessions`, {
    method: 'POST',
    json: { sessionTemplateId },
  });
  // A failed creation stops here, not later as a missing screen.
  assert.equal(made.status, 201);
  const { sessionId } = (await made.json()) as { sessionId: string };
  // After the sign-in but before the session loads, so an init script added here applies to the
  // load that shows the first answer.
  await before?.(page);
  await page.goto(`${e2e.appUrl}/sessions/session/${sessionId}`);
  return page;
}

/**
 * Every distinct text of the answer starting with `start`, frame by frame as the page draws it.
 * Given as text: the test runner names the functions it compiles, with a helper the page lacks.
 */
async function recordTexts(page: Page, start: string): Promise<void> {
  // On each frame the script finds the elements whose text starts with the prefix and takes the
  // last one. Parents come before children in document order, so this tends to the innermost. A
  // text equal to the one before is skipped: "What would you like", the same again, then "What
  // would you like to" gives two records. `JSON.stringify` turns the prefix into a quoted literal,
  // so quotes in it cannot break the script.
  await page.addInitScript({
    content: `(() => {
      const prefix = ${JSON.stringify(start)};
      const seen = (window.seenTexts = []);
      const frame = () => {
        const holders = [...document.querySelectorAll('div, span')].filter((node) =>
          node.textContent.startsWith(prefix),
        );
        const text = holders.length ? holders[holders.length - 1].textContent : '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })();`,
  });
}

/** Holds the next interaction request until the returned release lets it through. */
async function holdNextInteraction(page: Page): Promise<() => Promise<void>> {
  // A placeholder for the type checker: the promise below runs its function at once, so the real
  // resolver is in place before this helper returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Already resolved, so a release called before a request has come in does not hang. A request
  // that arrives later then goes straight through.
  let passed: Promise<void> = Promise.resolve();
  await page.route(
    INTERACTION,
    (route) => {
      // The request stays pending in the browser until `released` resolves, which keeps the step
      // in its waiting state for as long as the test wants.
      passed = released.then(() => route.continue());
      return passed;
    },
    { times: 1 },
  );
  // Ends only when the held request has been passed on, so the caller can go on to wait for its
  // answer.
  return async () => {
    release();
    await passed;
  };
}

/**
 * Breaks the next answer off midway, with the backend's stream error or, with "cut-midway", by
 * ending the connection with neither error nor close; gives the undo.
 */
async function breakNextAnswer(page: Page, mock = 'stream-error'): Promise<() => Promise<void>> {
  // The request still goes to the backend, with a `mock` parameter that tells it how to break the
  // answer. `set` replaces a value already there instead of adding a second.
  const failing = async (route: Route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('mock', mock);
    await route.continue({ url: url.toString() });
  };
  // One request only: a later retry reaches the backend unchanged.
  await page.route(INTERACTION, failing, { times: 1 });
  // Needs the same pattern and function to take the route away if no request has used it up.
  return () => page.unroute(INTERACTION, failing);
}

// The step's header is the last one drawn: the catalogue's stays beneath it in the stack.
const enabled = (page: Page, name: string) =>
  page.waitForFunction(
    (label) =>
      [...document.querySelectorAll(`[aria-label="${label}"]`)].at(-1)?.getAttribute('aria-disabled') !==
      'true',
    name,
    TIMEOUT,
  );

describe('a guided session step', () => {
  it('opens by its link on the guide intro, shows its menu mark once, brings the first answer from the intro button and starts over when pulled down', async () => {
    // Empty storage instead of the default: no tour counts as seen, so the menu mark appears.
    const page = await openSession('steps@example.com', 'template-freeform-journaling', { storage: {} });
    await page.getByText("What's on your mind?").waitFor(TIMEOUT);
    await page.getByRole('button', { name: 'Options' }).waitFor(TIMEOUT);
    // A first visit introduces the step's menu.
    const mark = page.getByTestId('tour-tooltip').getByText(/View additional options for this experience/);
    await mark.waitFor(TIMEOUT);
    await expectAccessible(page, 'session step menu mark');
    await page.getByText('Finish', { exact: true }).click();
    // The mark has to be gone before the step is used, as its overlay would cover the controls.
    await mark.waitFor({ state: 'detached', ...TIMEOUT });
    await expectAccessible(page, 'session step intro');
    await page.getByText('Suggest topics').click();

    await page.getByText(/What made this moment stand out for you today\?/).waitFor(TIMEOUT);
    // The intro button gives way to the answer it asked for.
    assert.equal(await page.getByText('Suggest topics').count(), 0);
    // Once the answer has closed, the step's header buttons work again.
    await enabled(page, 'Options');
    // The mark was finished once and must not return when the first answer has closed.
    assert.equal(await page.getByTestId('tour-tooltip').count(), 0);

    // Pulled down from its top, the step asks to start over; Restart brings the intro back.
    const box = await page.getByText(/What made this moment stand out/).boundingBox();
    // Without a box there is no place to start the drag.
    assert.ok(box);
    await page.mouse.move(box.x + 20, box.y);
    await page.mouse.down();
    // 160 pixels in 8 moves of 20 each, so the page sees a drag in progress and not a single jump.
    await page.mouse.move(box.x + 20, box.y + 160, { steps: 8 });
    await page.mouse.up();
    await page.getByText('Restart This Step?').waitFor(TIMEOUT);
    await expectAccessible(page, 'session step restart question');
    await page.getByRole('button', { name: 'Restart', exact: true }).click();
    await page.getByText('Suggest topics').waitFor(TIMEOUT);
    // Restarting must clear the earlier answer, not only put the intro above it.
    assert.equal(await page.getByText(/What made this moment stand out/).count(), 0);
    await enabled(page, 'Options');
  });

  it('streams its first answer with cards and buttons; a picked card and Submit bring the next turn, which holds the step while it runs', async () => {
    // Recording is set up through `before`, ahead of the session's load; added later it would miss
    // the start of the stream.
    const page = await openSession('cards@example.com', 'template-assisted-journaling', {
      before: (opened) => recordTexts(opened, 'What would you like'),
    });

    const question = 'What would you like to write about today? Pick a topic or two, or just tell me.';
    await page.getByText(question).waitFor(TIMEOUT);
    // Read once the whole question is on screen, so the records cover the stream up to its end.
    // The cast is needed because the script adds this field to `window` on its own.
    const texts = await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
    // Drawn piece by piece as it streamed, each a longer start of the answer.
    const partial = texts.filter((text) => text !== question);
    // At least two unfinished texts show that the answer grew; one that was drawn in a single
    // piece would leave none.
    assert.ok(partial.length >= 2, `only ${partial.length} partial texts: ${JSON.stringify(texts)}`);
    // Trailing space is cut before comparing, so a piece that ends in a blank or line break still
    // counts as a start of the question.
    for (const text of partial) assert.ok(question.startsWith(text.replace(/\s+$/, '')), text);

    // The cards run in a row that scrolls sideways; past five, the last opens the whole list.
    await page.getByText('Work', { exact: true }).waitFor(TIMEOUT);
    // Attached, not visible: cards further along the row may lie outside the part on screen.
    for (const topic of ['Family', 'Health', 'Friends', 'Rest', 'Show more'])
      await page.getByText(topic, { exact: true }).waitFor({ state: 'attached', ...TIMEOUT });
    // A topic past the first five is not in the document until the whole list is opened.
    assert.equal(await page.getByText('Growth', { exact: true }).count(), 0);
    await page.getByText('Or say it in your own words').waitFor(TIMEOUT);
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    await submit.waitFor(TIMEOUT);
    await page.getByRole('button', { name: 'Prompts' }).waitFor(TIMEOUT);
    // Nothing picked, nothing to send.
    assert.equal(await submit.isDisabled(), true);
    // The stream must have closed before a card is picked and sent.
    await enabled(page, 'Options');
    await expectAccessible(page, 'session step with cards');

    await page.getByText('Work', { exact: true }).click();
    // Set up before Submit, or the request could pass before it is held.
    const release = await holdNextInteraction(page);
    await submit.click();
    // The answer is on its way: neither the drawer nor the menu lets the user leave.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[aria-label="Menu"]')].at(-1)?.getAttribute('aria-disabled') ===
        'true',
      undefined,
      TIMEOUT,
    );
    // `last()` is the step's own button; the catalogue's header stays in the document beneath it.
    assert.equal(await page.getByRole('button', { name: 'Menu' }).last().isDisabled(), true);
    assert.equal(await page.getByRole('button', { name: 'Options' }).last().isDisabled(), true);
    // Both checks above needed the request still pending; from here the second turn may stream.
    await release();
    await page.getByText(/a quick check on how the last few days felt/).waitFor(TIMEOUT);
    await page.getByText('How have you been?').waitFor(TIMEOUT);
    // The lock taken at Submit has to be lifted again once the answer is in.
    await enabled(page, 'Menu');
    await expectAccessible(page, 'session step second turn');
  });

  it('asks for a photo, takes one with the camera and answers it', async () => {
    const page = await openSession('photo@example.com', 'template-gratitude');
    await page.getByText(/Take a photo of it, or skip if you prefer\./).waitFor(TIMEOUT);
    const take = page.getByRole('button', { name: 'Take a photo' });
    await take.waitFor(TIMEOUT);
    await page.getByRole('button', { name: 'Skip' }).waitFor(TIMEOUT);
    await enabled(page, 'Options');
    await expectAccessible(page, 'session step asking for a photo');

    // Waits for the file chooser from before the click; started afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser', TIMEOUT);
    await take.click();
    // The picture is given from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
    // This reply follows only on a photo that was uploaded and sent as the answer.
    await page.getByText('Thank you for showing me. What about it makes you grateful?').waitFor(TIMEOUT);
    await page.getByRole('img').first().waitFor(TIMEOUT);
    await expectAccessible(page, 'session step after the photo');
  });

  it('takes typed and dictated answers, and a failed answer becomes a retry that works', async () => {
    const page = await openSession('composer@example.com', 'template-freeform-journaling');
    await page.getByText('Suggest topics').click();
    const answer = page.getByText(/What made this moment stand out for you today\?/);
    await answer.waitFor(TIMEOUT);
    // An exact label, so that longer labels containing "Message" do not match. The locator is
    // looked up anew at each use and stays valid between turns.
    const field = page.getByLabel('Message', { exact: true });
    await field.waitFor(TIMEOUT);
    await enabled(page, 'Options');
    await expectAccessible(page, 'session step with the composer');

    // Typed.
    await field.fill('A quiet walk by the river');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('A quiet walk by the river').waitFor(TIMEOUT);
    // The scripted reply is the same each time, so a new one shows only in the count. Splitting at
    // the sentence gives one piece more than it occurs: "a Q b Q c" gives three pieces, so two
    // occurrences. Here they are the opening answer and the reply to the typed text.
    await page.waitForFunction(
      (wanted) => document.body.innerText.split(wanted).length - 1 >= 2,
      'What made this moment stand out for you today?',
      TIMEOUT,
    );
    // The reply's text can be complete before its stream has closed, and recording starts only
    // after that.
    await enabled(page, 'Options');

    // Dictated with the fake microphone: the transcript lands in the field.
    await page.getByRole('button', { name: 'Record your voice' }).click();
    await page.getByRole('button', { name: 'Stop and transcribe' }).waitFor(TIMEOUT);
    await expectAccessible(page, 'session step while dictating');
    await page.getByRole('button', { name: 'Stop and transcribe' }).click();
    // The transcript arrives some time after the stop, so the field's value is polled. It is
    // matched in part, which leaves room for other words around it.
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            'textarea[aria-label="Message"], input[aria-label="Message"]',
          ) as HTMLTextAreaElement | null
        )?.value.includes('slow walk before work'),
      undefined,
      TIMEOUT,
    );
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    // The same words may stand in more than one element, so one match is enough.
    await page
      .getByText(/slow walk before work/)
      .first()
      .waitFor(TIMEOUT);
    // The third occurrence is the reply to the dictated answer.
    await page.waitForFunction(
      (wanted) => document.body.innerText.split(wanted).length - 1 >= 3,
      'What made this moment stand out for you today?',
      TIMEOUT,
    );
    await enabled(page, 'Options');

    // The next answer breaks off midway: it turns into the retry message.
    const unbreak = await breakNextAnswer(page);
    // The route set above waits for this very turn, so nothing else may be sent in between.
    await field.fill('Something that went wrong');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText(/having a bit of a moment/).waitFor(TIMEOUT);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor(TIMEOUT);
    // Also after a failure the step must be released, or the user could not leave it.
    await enabled(page, 'Options');
    await expectAccessible(page, 'session step with a retry');
    // Taken away before Retry, so the second attempt runs as usual.
    await unbreak();
    await retry.click();
    await page.getByText(/having a bit of a moment/).waitFor({ state: 'detached', ...TIMEOUT });
    // Opening, typed, dictated and now the retried turn: four replies. The broken attempt must not
    // leave a whole one of its own.
    await page.waitForFunction(
      (wanted) => document.body.innerText.split(wanted).length - 1 >= 4,
      'What made this moment stand out for you today?',
      TIMEOUT,
    );
  });
});

describe("a step's typed words that the backend did not take", () => {
  // Reads the composer's text, whether it is drawn as a textarea or an input. Null means that
  // there is no such field, which an empty string would not tell.
  const fieldValue = (page: Page) =>
    page.evaluate(
      () =>
        (
          document.querySelector(
            'textarea[aria-label="Message"], input[aria-label="Message"]',
          ) as HTMLTextAreaElement | null
        )?.value ?? null,
    );

  it('keeps a failed turn through a reload, ready to send and not sent; stops at the limit; shows a refusal with its reason', async () => {
    const page = await openSession('unsent@example.com', 'template-freeform-journaling');
    await page.getByText('Suggest topics').click();
    await page.getByText(/What made this moment stand out for you today\?/).waitFor(TIMEOUT);
    const field = page.getByLabel('Message', { exact: true });
    await field.waitFor(TIMEOUT);
    await enabled(page, 'Options');

    // A broken answer: the words are kept on the device.
    const unbreak = await breakNextAnswer(page);
    // This turn is broken off by the route set just above, so the words stay unsaved by the
    // backend.
    await field.fill('Words I do not want to lose');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('button', { name: 'Retry' }).waitFor(TIMEOUT);
    // Undone before the reload, so that a request sent by the reloaded page would be an ordinary
    // one.
    await unbreak();

    // Starts after the failed turn, so its request is not counted: only what the reload sends
    // lands here.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (INTERACTION.test(request.url())) asked.push(request.url());
    });
    await page.reload();
    await field.waitFor(TIMEOUT);
    // The field is drawn before its kept text is back, so the value is polled until it equals the
    // words.
    await page.waitForFunction(
      () =>
        (document.querySelector('textarea[aria-label="Message"]') as HTMLTextAreaElement | null)?.value ===
        'Words I do not want to lose',
      undefined,
      TIMEOUT,
    );
    // The words are only put back in the field; sending them is left to the user.
    assert.deepEqual(asked, []);

    // The composer takes no more than the backend does, and counts toward it.
    await field.fill('x'.repeat(20_001));
    // Of 20,001 characters the last is cut, which leaves exactly the 20,000 the counter shows.
    assert.equal((await fieldValue(page))?.length, 20_000);
    await page.getByText('20,000/20,000').waitFor(TIMEOUT);

    // A message the backend refuses is not retried: its reason shows, and the words stay to edit.
    const tooLong = async (route: Route) => {
      // The composer cannot produce a message this long, so the request is changed on its way: the
      // other fields stay and `message` becomes 20,001 characters, one over the limit.
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      await route.continue({ postData: JSON.stringify({ ...body, message: 'y'.repeat(20_001) }) });
    };
    // Once only, and before Submit.
    await page.route(INTERACTION, tooLong, { times: 1 });
    await field.fill('Short enough here');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    // The backend's own reason must reach the user, not just the fact of the failure.
    await page
      .getByText(/Your message was not sent\. message is longer than 20000 characters\./)
      .waitFor(TIMEOUT);
    // Sending the same message again would be refused again, so no Retry is offered.
    assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
    // The field must hold what the user typed, not the long text put into the request.
    await page.waitForFunction(
      () =>
        (document.querySelector('textarea[aria-label="Message"]') as HTMLTextAreaElement | null)?.value ===
        'Short enough here',
      undefined,
      TIMEOUT,
    );
    await expectAccessible(page, 'session step with a refused message');
  });
});

describe('an answer whose connection is cut midway', () => {
  it('is not taken for the whole answer: the retry message shows, and Retry brings the answer', async () => {
    const page = await openSession('cut@example.com', 'template-freeform-journaling');
    // Set before the first tap, as here the opening answer itself is the one that is cut.
    const unbreak = await breakNextAnswer(page, 'cut-midway');
    await page.getByText('Suggest topics').click();
    // The connection ends with no error to go by, so the step must notice by itself that the
    // closing event is missing.
    await page.getByText(/having a bit of a moment/).waitFor(TIMEOUT);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor(TIMEOUT);
    // Must come before Retry, so that the second request is not altered.
    await unbreak();
    await enabled(page, 'Options');
    await retry.click();
    await page.getByText(/What made this moment stand out for you today\?/).waitFor(TIMEOUT);
    // The retry message is replaced by the answer and does not stay above it.
    assert.equal(await page.getByText(/having a bit of a moment/).count(), 0);
  });
});

describe('a file the photo button cannot use', () => {
  it('says so and lets the button rest, for a file that is not a picture and one that does not decode', async () => {
    const page = await openSession('badphoto@example.com', 'template-gratitude');
    const take = page.getByRole('button', { name: 'Take a photo' });
    await take.waitFor(TIMEOUT);
    // Waits for the opening answer to close, so its request is over before counting starts.
    await enabled(page, 'Options');
    // Shared by both rounds of the loop: neither file may cause a request.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (INTERACTION.test(request.url())) sent.push(request.url());
    });
    // Two different ways to be unusable: the first file already has the wrong type, the second
    // claims to be a JPEG and fails only when it is decoded.
    for (const file of [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no jpeg inside') },
    ]) {
      // A new wait in each round, since one wait catches one chooser.
      const chooser = page.waitForEvent('filechooser', TIMEOUT);
      await take.click();
      await (await chooser).setFiles(file);
      await page.getByText('Could not use this picture. Please choose another photo.').waitFor(TIMEOUT);
      // The button must come to rest, or the user could not try again. `every` holds for an empty
      // list too, so at least one button is asked for.
      await page.waitForFunction(
        () => {
          const buttons = [...document.querySelectorAll('[role="button"]')].filter(
            (node) => node.getAttribute('aria-label') === 'Take a photo',
          );
          return buttons.length > 0 && buttons.every((node) => node.getAttribute('aria-busy') !== 'true');
        },
        undefined,
        TIMEOUT,
      );
      // Checked after the button has settled, when the handling of the file is over.
      assert.deepEqual(sent, [], `${file.name} is not sent`);
    }
    // After two refusals a good picture must still go through with the same button, without a
    // reload.
    const chooser = page.waitForEvent('filechooser', TIMEOUT);
    await take.click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByText('Thank you for showing me. What about it makes you grateful?').waitFor(TIMEOUT);
  });
});
