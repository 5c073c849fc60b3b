/*
 * Tests the entry screen against a fake backend, a fake event stream and a real store, from
 * opening an entry through enriching it to leaving it. A test queues answers, opens the screen,
 * feeds in stream text, releases the held picture and then checks the screen, the store and the
 * requests sent. The stream and the picture are controlled separately, which lets a test stop the
 * run while only one of them is done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SentRequest } from '@/api/testing/fakeFetch';
import { aSession, aTemplate } from '@/api/testing/fixtures';
import { tick } from '@/api/testing/streamEvents';
import { selectEntryById } from '@/journal/entriesSlice';
import {
  ENRICHED_ENTRY,
  ENTRY_TEXT,
  FRESH_ENTRY,
  PICTURE,
  entryScreenFakes,
} from '@/journal/testing/entryScreen';
import { IMAGE_STATUS_TEXTS } from '@/journal/entry/enrichment';
import { fakeEventSource } from '@/platform/eventSource/fake';

const { state, open, stream, closeStream } = entryScreenFakes();

/**
 * A complete answer of the stream. The save test expects exactly these fields in the request,
 * beside the entry's text and user.
 */
const STREAMED = {
  emoji: '🌤️',
  title: 'Morning calm',
  summary: 'A slow walk left you calm.',
  hashtags: ['#walk', '#calm'],
  sentiments: [{ name: 'calm', knowledge: 'Settled.' }],
  symptoms: [{ name: 'rest', knowledge: 'Rested.' }],
  entities: [{ name: 'river', knowledge: 'A river.' }],
};
/**
 * The template's code comes back in the feedback test as the second category key.
 */
const SESSION = aSession({
  template: aTemplate({ code: 'mood-diary', name: 'Mood Diary' }),
});

/**
 * Reads the backend from state at the time of the call, so it sees the requests of the test now
 * running.
 */
const requests = (method: string, pattern: RegExp) =>
  state.backend.requests.filter((r: SentRequest) => r.method === method && pattern.test(r.path));
/**
 * The pattern ends at the id, so requests for the entry's image path are not counted as saves.
 */
const entryPuts = () => requests('PUT', /\/entries\/e1$/);
const header = (text: string) => screen.getByText(text);
const progressNow = () =>
  screen.getByRole('progressbar', { name: 'Enrichment progress' }).props.accessibilityValue.now as number;

describe('opening an entry', () => {
  it('shows a stored entry without a request and starts no run for an enriched one', async () => {
    // isNewEntry is set on purpose: the flag alone must not start a run when the entry is already
    // enriched.
    await open({ entry: ENRICHED_ENTRY, params: { isNewEntry: true } });
    expect(screen.getByText('🌊 River walk')).toBeTruthy();
    expect(requests('GET', /entries/)).toHaveLength(0);
    expect(fakeEventSource.opened).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Options' })).toBeTruthy();
  });

  it('loads an entry the state.store lacks, and a failed load offers "Retry", which loads again', async () => {
    // Queued before opening, because the screen asks for the missing entry as soon as it mounts.
    state.entryAnswers.push({
      status: 500,
      body: { errors: [{ errorCode: 'KELVO_INTERNAL', message: 'No' }] },
    });
    // The failed load is expected to reach console.error, so the spy keeps the output quiet and is
    // checked below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open({ entry: null });
    expect(screen.getByText('Could not load entry')).toBeTruthy();
    expect(
      screen.getByText('Yikes! ⚠️ We weren’t able to load your journal entry. Tap to retry!'),
    ).toBeTruthy();
    expect(error).toHaveBeenCalled();
    // The good answer has to be in the queue before "Retry" is pressed, since the press sends the
    // second request.
    state.entryAnswers.push({ body: ENRICHED_ENTRY });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await tick(500);
    await tick(500);
    expect(screen.getByText('🌊 River walk')).toBeTruthy();
    expect(selectEntryById(state.store.getState(), 'e1')?.title).toBe('River walk');
  });
});

describe('enriching a fresh entry', () => {
  it('streams the fields in, rotates the status texts, waits for the picture and saves', async () => {
    await open({ params: { isNewEntry: true } });
    expect(state.store.getState().app.isTabBarVisible).toBe(false);
    expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
    expect(fakeEventSource.last().url).toContain('/stream/users/u1/entries/e1/metadata');
    // The picture is requested alongside the stream, before any of its text has arrived.
    expect(requests('GET', /\/entries\/e1\/image$/)).toHaveLength(1);
    expect(header('Writing title...')).toBeTruthy();

    // The title shows once the summary has begun; the summary waits for the hashtags.
    await stream([`{"emoji":"🌤️","title":"Morning calm","summary":"A slow`]);
    // The piece breaks off inside the summary string, so the title has to be read from JSON that
    // is not yet complete.
    expect(screen.getByText('🌤️ Morning calm')).toBeTruthy();
    expect(screen.queryByText(/A slow/)).toBeNull();
    expect(header('Choosing tags...')).toBeTruthy();

    const whole = JSON.stringify(STREAMED);
    // Each piece holds the whole text so far, not just the new part: the first ends right before
    // the sentiments key, the second is the full JSON.
    await stream([whole.slice(0, whole.indexOf('"sentiments"')), whole]);
    expect(screen.getByText('A slow walk left you calm.')).toBeTruthy();
    await closeStream();

    // Only the picture is awaited: six milestones and the time share.
    expect(header('Crafting AI image...')).toBeTruthy();
    // Six of eight milestones give 75 and seven give 87.5, rounded to 88, so the bar must stand
    // between 75 and 87 while the picture is out.
    const before = progressNow();
    expect(before).toBeGreaterThanOrEqual(Math.round((6 / 8) * 100));
    expect(before).toBeLessThan(Math.round((7 / 8) * 100));
    let shown = 'Crafting AI image...';
    // Every 3 seconds the status text must differ from the one just before it. A text may come
    // back later in the rotation.
    for (let i = 0; i < 5; i++) {
      await tick(3000);
      const next = IMAGE_STATUS_TEXTS.find((text) => screen.queryByText(text) !== null);
      expect(next).toBeDefined();
      expect(next).not.toBe(shown);
      shown = next as string;
    }
    // The stream is complete by now, so this shows that saving really waits for the picture.
    expect(entryPuts()).toHaveLength(0);

    await act(async () => state.releaseImage());
    await tick(20);
    expect(entryPuts()).toHaveLength(1);
    // toEqual rejects additional fields, so this also shows that the picture is not part of the
    // save, although the store has it afterwards.
    expect(entryPuts()[0].body).toEqual({ ...STREAMED, entry: ENTRY_TEXT, userId: 'u1' });
    const profileSave = requests('PUT', /\/users\/u1$/)[0];
    expect(profileSave.body).toMatchObject({
      profile: { app: { onboard: { steps: { isCompletedFirstAiJournalEntry: true } } } },
    });

    expect(screen.getByText('Saved')).toBeTruthy();
    expect(state.store.getState().app.isTabBarVisible).toBe(true);
    expect(screen.getByRole('button', { name: 'Options' })).toBeTruthy();
    // The title may appear in more than one place by now, and getByText would throw on several
    // matches.
    expect(screen.getAllByText('Morning calm').length).toBeGreaterThan(0);
    expect(selectEntryById(state.store.getState(), 'e1')).toMatchObject({
      title: 'Morning calm',
      image: PICTURE,
    });
    // The bar shrinks away.
    await tick(300);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Each row gives a name, the stream pieces and whether the picture fails. In the first two rows
  // the picture is never released, so the end of the stream alone has to fail the run. In the
  // third the stream is complete and only the picture goes wrong.
  it.each([
    ['the stream closes without JSON', [] as string[], false],
    ['the stream closes on cut-off JSON', ['{"emoji":"🌤️","title":"Half'], false],
    ['the picture fails', [JSON.stringify(STREAMED)], true],
  ])('"Recreate AI Image" where %s reports the failure and saves nothing', async (_, pieces, imageFails) => {
    await open({ entry: ENRICHED_ENTRY });
    await fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    expect(screen.getByText('Manage Entry')).toBeTruthy();
    for (const name of ['Rename', 'Edit', 'Delete'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Recreate AI Image' }));
    // Together with the 1 ms tick below this pins the delay: nothing is opened 199 ms after the
    // press, and the stream opens at 200.
    await tick(199);
    expect(fakeEventSource.opened).toHaveLength(0);
    await tick(1);
    expect(fakeEventSource.opened).toHaveLength(1);

    await stream(pieces);
    await closeStream();
    if (imageFails) {
      await act(async () =>
        state.releaseImage({ status: 500, body: { errors: [{ errorCode: 'X', message: 'No' }] } }),
      );
      await tick(20);
    }
    expect(state.store.getState().app.errorMessage).toBe('Could not update entry. Please try again.');
    expect(entryPuts()).toHaveLength(0);
    expect(state.store.getState().app.isTabBarVisible).toBe(true);
    // The stored entry is unchanged even in the third row, where a full set of new fields had
    // already streamed in.
    expect(selectEntryById(state.store.getState(), 'e1')).toEqual(ENRICHED_ENTRY);
    expect(screen.getByRole('button', { name: 'Options' })).toBeTruthy();
  });
});

describe('around the run', () => {
  it('offers "Rate Experience" for a session entry during the run, preset to its template', async () => {
    await open({
      entry: { ...FRESH_ENTRY, sessionId: 's1' },
      params: { isNewEntry: true },
      session: SESSION,
    });
    // The button is pressed without any stream text having been sent, so the run is still open at
    // this point.
    await fireEvent.press(screen.getByRole('button', { name: 'Rate Experience' }));
    expect(state.store.getState().app.feedbackAlertData).toMatchObject({
      categoryL1Key: 'experiences',
      categoryL2Key: 'mood-diary',
      sessionTemplateId: 't1',
      sessionId: 's1',
      route: 'entry',
    });
  });

  // Counts of 3 and 6 ask for the review and 4 does not. The last row repeats 3 with isOnboard
  // set, which must suppress it.
  it.each([
    [3, {}, true],
    [6, {}, true],
    [4, {}, false],
    [3, { isOnboard: true }, false],
  ])(
    'with %s entries and %j the state.store review is asked on leaving: %s',
    async (numEntries, extra, asked) => {
      // The flow stays "main" even in the isOnboard row, so the route param alone has to make the
      // difference.
      await open({ entry: ENRICHED_ENTRY, numEntries, params: { isNewEntry: true, ...extra }, flow: 'main' });
      await act(async () => state.navigation.navigate('entries-list' as never));
      await tick(300);
      expect(state.store.getState().app.isAppStoreReviewAlertVisible).toBe(asked);
    },
  );

  it('keeps an onboarding entry on screen until "Finish"; the main flow lets a run be left', async () => {
    await open({ params: { isNewEntry: true, isOnboard: true }, flow: 'onboard' });
    // Going back is tried twice, here during the run and again after the save; the entry has to
    // stay on screen both times.
    await act(async () => state.navigation.goBack());
    expect((state.navigation.getCurrentRoute() as { name?: string } | undefined)?.name).toBe('entry');
    expect(screen.queryByText('Finish')).toBeNull();
    await stream([JSON.stringify(STREAMED)]);
    await closeStream();
    await act(async () => state.releaseImage());
    await tick(20);
    await act(async () => state.navigation.goBack());
    expect((state.navigation.getCurrentRoute() as { name?: string } | undefined)?.name).toBe('entry');
    // "Finish" was absent during the run. Pressing it is what moves the app to the main flow.
    await fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    expect(state.store.getState().app.flow).toBe('main');
  });
});
