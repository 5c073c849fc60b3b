/*
 * Tests the entry list in a real stack and store over a fake backend, covering paging, refreshing,
 * deleting with undo and the layout switch. Queues of answers feed a route function, which hands
 * them out in order and falls back to plain successes. Helpers imitate the user's gestures and
 * move the fake clock, and the tests then compare requests, stored ids and visible text. Since the
 * clock is faked, the undo window can be checked to the millisecond.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/api/api';
import type { EntryRecord } from '@/api/records';
import { anEntry } from '@/api/testing/fixtures';
import { type FakeAnswer, installFakeFetch, type SentRequest } from '@/api/testing/fakeFetch';
import { tick } from '@/api/testing/streamEvents';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import { analyticsClient } from '@/components/testing/renderWithKit';
import EntryListScreen from '@/journal/EntryListScreen';
import { DELETE_ERROR, UNDO_WINDOW_MS } from '@/journal/list/useUndoableDelete';
import { selectEntryIds } from '@/journal/entriesSlice';
import { renderScreens } from '@/journal/testing/renderScreens';

const Stack = createNativeStackNavigator();
/**
 * Replaced on each open, so a test never navigates through the ref of an earlier container.
 */
let navigation = createNavigationContainerRef();
const Entry = () => <Text>entry screen</Text>;

/** Entries numbered from `from`, newest first, one a day back from the end of 2026. */
const entries = (count: number, from = 1): EntryRecord[] =>
  Array.from({ length: count }, (_, i) => {
    // Entry 1 falls on 30 December 2026 and entry 2 on the 29th. Date.UTC rolls zero and negative
    // days into earlier months, so entry 31 is 30 November and numbers above 100 work as well.
    const n = from + i;
    const day = new Date(Date.UTC(2026, 11, 31 - n)).toISOString();
    return anEntry({ entryId: `e${n}`, createdAt: day, title: `Entry ${n}`, emoji: '📝', summary: '' });
  });

/**
 * Assigned in open and used by afterEach, so each test has to open the screen.
 */
let store: TestStore;
let backend: ReturnType<typeof installFakeFetch>;
/** Answers of the first-page requests and of the next-page requests, in order. */
let firstPages: FakeAnswer[];
let nextPages: FakeAnswer[];
/**
 * Answers for the delete requests, in order; an empty queue means that the delete succeeds.
 */
let deletes: FakeAnswer[];

const listRequests = () =>
  backend.requests.filter((r) => r.method === 'GET' && r.path === '/users/u1/entries');
const deleteRequests = () => backend.requests.filter((r) => r.method === 'DELETE');
/**
 * Both values are null for a first page; a later page carries the id and date of the last entry
 * before it.
 */
const cursorOf = (request: SentRequest) => {
  const query = new URLSearchParams(request.query);
  return { afterId: query.get('afterId'), afterValue: query.get('afterValue') };
};

/**
 * Handles the list and the deletes. For other requests it returns undefined and leaves the answer
 * to the fake fetch.
 */
function route(request: SentRequest): FakeAnswer | undefined {
  if (request.method === 'GET' && request.path === '/users/u1/entries') {
    const queue = cursorOf(request).afterId ? nextPages : firstPages;
    // With nothing queued the answer is an empty page, so an unexpected request shows up in the
    // request count and not as a failure.
    return queue.shift() ?? { body: [] };
  }
  if (request.method === 'DELETE') {
    // The default answer echoes the id taken from the end of the path.
    return deletes.shift() ?? { body: { entryId: request.path.split('/').pop() } };
  }
  return undefined;
}

async function open(firstPage: EntryRecord[]) {
  // Added behind answers that a test has queued before, so a failure pushed earlier is served
  // first and this page answers the retry.
  firstPages.push({ body: firstPage });
  navigation = createNavigationContainerRef();
  store = createTestStore({ user: { sub: 'u1' }, accessToken: { jwt: 't1' } } as never);
  await renderScreens(
    store,
    navigation,
    <Stack.Navigator>
      <Stack.Screen name="entries-list" component={EntryListScreen} />
      <Stack.Screen name="entry" component={Entry} />
    </Stack.Navigator>,
  );
}

const list = () => screen.getByTestId('journal-list');
/**
 * The title must be followed by a comma or the end of the label, so card(1) does not match "Entry
 * 10". The emoji is optional.
 */
const card = (n: number) => screen.getByRole('button', { name: new RegExp(`, (📝 )?Entry ${n}(,|$)`) });
const shownIds = () => selectEntryIds(store.getState());

/** A fling that ends at the bottom of the list, then the list utilities' delay. */
async function flingToEnd() {
  // Sent before the scroll, in the order of a real fling, since the screen ties its paging to the
  // start of the momentum. The scroll then ends exactly at the bottom: 100,000 + 900 = 100,900.
  await fireEvent(list(), 'momentumScrollBegin');
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 100_000 },
      contentSize: { width: 400, height: 100_900 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
  await tick(100);
  await tick(0);
}

/** The pull-to-refresh of the list view. */
async function pullToRefresh() {
  // Calls the control's handler directly, as no pull gesture is simulated here.
  const control = list().props.refreshControl as { props: { onRefresh?: () => unknown } } | undefined;
  const refresh = control?.props.onRefresh;
  if (!refresh) throw new Error('no refresh control');
  await act(async () => {
    await refresh();
  });
  await tick(500);
  await tick(0);
}

async function deleteEntry(n: number) {
  await fireEvent(card(n), 'longPress');
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  // These 100 ms already count towards the undo window, which is why the undo test subtracts them
  // later.
  await tick(100);
}

beforeEach(() => {
  // Faked before the screen is rendered, so its timers are all driven by tick.
  jest.useFakeTimers();
  analyticsClient();
  firstPages = [];
  nextPages = [];
  deletes = [];
  backend = installFakeFetch({}, route);
  jest.spyOn(logger, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // The API cache is reset while the fake fetch and timers are still in place; the real ones come
  // back only after that.
  store.dispatch(api.util.resetApiState());
  backend.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('paging', () => {
  // A page holds 20 entries. Seven are fewer, so the list is known to be complete and the fling
  // sends nothing; 20 may have more behind them, so it sends a second request.
  it.each([
    ['a short first page ends the list', 7, 1],
    ['a full first page pages on after a fling', 20, 2],
  ])('%s', async (_, size, requests) => {
    await open(entries(size));
    expect(listRequests()).toHaveLength(1);
    expect(cursorOf(listRequests()[0])).toEqual({ afterId: null, afterValue: null });
    await flingToEnd();
    expect(listRequests()).toHaveLength(requests);
    if (size === 20) {
      const last = entries(20)[19];
      expect(cursorOf(listRequests()[1])).toEqual({ afterId: last.entryId, afterValue: last.createdAt });
      expect(store.getState().entries.page).toEqual({ lastId: last.entryId, lastValue: last.createdAt });
    }
  });

  it('a short next page ends paging: no request goes out after its last entry', async () => {
    // Entries 21 to 25 continue the first page without overlap, which makes 25 in all.
    nextPages.push({ body: entries(5, 21) });
    await open(entries(20));
    await flingToEnd();
    expect(listRequests()).toHaveLength(2);
    expect(shownIds()).toHaveLength(25);
    // Two more flings, each 3 seconds apart, show that paging stays closed and is not just held
    // back for a moment.
    for (let i = 0; i < 2; i++) {
      await tick(3000);
      await flingToEnd();
    }
    expect(listRequests()).toHaveLength(2);
  });

  it('shows "No entries" once an empty journal has loaded', async () => {
    await open([]);
    expect(screen.getByText('No entries')).toBeTruthy();
  });

  it('a refresh replaces the entries and its first page decides the paging again', async () => {
    await open(entries(7));
    // This fling confirms that the short page has closed paging, so the refresh has something to
    // reopen.
    await flingToEnd();
    expect(listRequests()).toHaveLength(1);

    // Ids e101 to e120 share nothing with e1 to e7, so an old entry left behind would fail the
    // comparison.
    firstPages.push({ body: entries(20, 101) });
    await pullToRefresh();
    expect(listRequests()).toHaveLength(2);
    expect(cursorOf(listRequests()[1])).toEqual({ afterId: null, afterValue: null });
    expect(shownIds()).toEqual(entries(20, 101).map((e) => e.entryId));
    expect(store.getState().entries.isRefreshing).toBe(false);

    // Paging opens again after the full refreshed page.
    await flingToEnd();
    expect(listRequests()).toHaveLength(3);
    // The next cursor comes from the refreshed page, whose last entry is 120, and not from the
    // page before the refresh.
    expect(cursorOf(listRequests()[2]).afterId).toBe('e120');
  });

  it('a failed first page shows the error view, whose "Retry" loads again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Queued ahead of the page that open adds, so the first load fails and "Retry" gets the good
    // page.
    firstPages.push({ status: 500, body: { errors: [{ errorCode: 'KELVO_INTERNAL', message: 'No' }] } });
    await open(entries(1));
    expect(screen.getByText('Could not load entries')).toBeTruthy();
    expect(error).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await tick(100);
    expect(card(1)).toBeTruthy();
  });
});

describe('delete with undo', () => {
  // The two rows sit on either side of the limit: one millisecond before it an undo still works,
  // and at the limit the delete goes out.
  it.each([
    ['"Undo" at 6,999 ms brings the entry back and nothing is sent', UNDO_WINDOW_MS - 1, true],
    ['at 7,000 ms the delete is sent once and the snackbar goes', UNDO_WINDOW_MS, false],
  ])('%s', async (_, wait, undoes) => {
    await open(entries(3));
    await deleteEntry(2);
    expect(shownIds()).toEqual(['e1', 'e3']);
    expect(screen.getByText('Entry deleted')).toBeTruthy();
    // deleteEntry has already used 100 ms, so the clock now stands at 6,999 or 7,000 ms after the
    // delete.
    await tick(wait - 100);
    if (undoes) {
      expect(deleteRequests()).toHaveLength(0);
      await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      expect(shownIds()).toEqual(['e1', 'e2', 'e3']);
    }
    // Carries the undo row past the 7,000 ms mark, so a timer that survived the undo would send
    // its delete here.
    await tick(1000);
    await tick(1000);
    expect(deleteRequests().map((r) => r.path)).toEqual(undoes ? [] : ['/users/u1/entries/e2']);
    expect(shownIds()).toEqual(undoes ? ['e1', 'e2', 'e3'] : ['e1', 'e3']);
    expect(screen.queryByText('Entry deleted')).toBeNull();
    // Leaving afterwards sends nothing more.
    await act(() => navigation.navigate('entry' as never));
    await tick(500);
    expect(deleteRequests()).toHaveLength(undoes ? 0 : 1);
  });

  it('a second delete, a refresh or opening an entry sends the waiting delete at once', async () => {
    await open(entries(4));
    await deleteEntry(1);
    // Deleting entry 2 sends the delete of entry 1 straight away; entry 2 takes its place as the
    // one that can be undone.
    await deleteEntry(2);
    expect(deleteRequests().map((r) => r.path)).toEqual(['/users/u1/entries/e1']);
    // The refreshed page holds only e3 and e4, as a backend would answer once both deletes had
    // gone through.
    firstPages.push({ body: entries(4).slice(2) });
    await pullToRefresh();
    expect(deleteRequests().map((r) => r.path)).toEqual(['/users/u1/entries/e1', '/users/u1/entries/e2']);
    expect(screen.queryByText('Entry deleted')).toBeNull();
    await deleteEntry(3);
    // Opening entry 4 sends the waiting delete of entry 3 first, which makes the third request,
    // and then navigates.
    await fireEvent.press(card(4));
    await tick(500);
    expect(deleteRequests()).toHaveLength(3);
    expect(screen.getByText('entry screen')).toBeTruthy();
  });

  it('a failed delete brings the entry back with one error, and nothing is sent again', async () => {
    // Makes the one delete of this test fail; a repeated one would succeed by default and be
    // caught by the count at the end.
    deletes.push({ status: 500, body: { errors: [{ errorCode: 'KELVO_INTERNAL', message: 'No' }] } });
    await open(entries(2));
    await deleteEntry(1);
    await tick(UNDO_WINDOW_MS);
    await tick(0);
    // The entry is back in its old place ahead of e2, not added at the end.
    expect(shownIds()).toEqual(['e1', 'e2']);
    expect(store.getState().app.errorMessage).toBe(DELETE_ERROR);
    await act(() => navigation.navigate('entry' as never));
    await tick(500);
    expect(deleteRequests()).toHaveLength(1);
  });
});

describe('layout', () => {
  it('switches between list and grid from the header', async () => {
    // The layout button has one label at a time: the first press swaps "List layout" for "Grid
    // layout", the second swaps it back.
    await open(entries(2));
    await fireEvent.press(screen.getByRole('button', { name: 'List layout' }));
    expect(screen.getByRole('button', { name: 'Grid layout' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Grid layout' }));
    expect(screen.getByRole('button', { name: 'List layout' })).toBeTruthy();
  });
});
