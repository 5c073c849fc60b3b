/*
 * Tests the session drawer at two levels: first the functions that build its list and the reopened
 * stack, then the whole navigator rendered in a tab over a fake backend and a test store.
 * renderDrawer mounts it and returns helpers that read the navigation state; the tests drive it by
 * presses, navigation actions and store dispatches. Timers are faked with the clock starting at
 * NOW, and flush steps through the delays. The backend and store of a mounted test are kept in
 * mounted, so that afterEach can undo them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, cleanup, configure, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Gesture } from 'react-native-gesture-handler';

import { api } from '@/api/api';
import type { SessionRecord } from '@/api/records';
import { type FakeFetch, installFakeFetch } from '@/api/testing/fakeFetch';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import { analyticsClient, clearTracked, trackedEvents } from '@/components/testing/renderWithKit';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { drawerSwipe } from '@/platform/drawerSwipe/fake';
import { fakeHaptics } from '@/platform/haptics/fake';
import { reopenedStack } from '@/sessions/drawer/reopenedStack';
import { sessionDrawerItems } from '@/sessions/drawer/sessionDrawerItems';
import { SessionDrawerNavigator } from '@/sessions/SessionDrawerNavigator';
import { addNewMessage, setSession, updateLastMessage } from '@/sessions/sessionsSlice';
import {
  SessionTestProviders,
  stackGuide,
  stackSession,
  stackUser,
} from '@/sessions/testing/renderSessionStack';
import { type Flow, setFlow, setNavigationRoute, setRecordingState, setUserProfile } from '@/store/appSlice';

// Each history row that renders is counted by its session: the real row behind a counting twin of the same memo.
const mockDrawnRows: string[] = [];
// Jest hoists this call above the imports, so apart from globals the factory may name only outer
// variables that start with mock, and it loads what it needs with requireActual. The array is
// touched only when a row renders, long after it was created.
jest.mock('@/sessions/drawer/SessionDrawerListItem', () => {
  const actual = jest.requireActual('@/sessions/drawer/SessionDrawerListItem');
  const { createElement, memo } = jest.requireActual('react');
  // The function inside React's memo. Wrapping it, and not the memoised row, leaves one memo in
  // charge, so a push means that a row was really drawn and not skipped for equal props.
  const Row = actual.default.type;
  return {
    ...actual,
    __esModule: true,
    default: memo(function CountedRow(props: { sessionId: string }) {
      mockDrawnRows.push(props.sessionId);
      return createElement(Row, props);
    }),
  };
});

/**
 * Months count from 0, so this is noon on 15 June. Both this and at() build their dates from local
 * parts, so the days between them are the same in whatever time zone the tests run.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
/**
 * A day number below 1 rolls back into the month before: at(16) asks for day -1 of June, which is
 * 30 May at 9:00.
 */
const at = (daysAgo: number, hour = 9) => new Date(2026, 5, 15 - daysAgo, hour).toISOString();

describe('grouping by day', () => {
  it('puts one heading over each run of sessions of one day label, sticky', () => {
    const sessions = [at(0, 11), at(0, 8), at(1), at(3), at(3, 7), at(16)].map(
      (updatedAt, index) => ({ ...stackSession(), sessionId: `s${index}`, updatedAt }) as SessionRecord,
    );
    const { items, stickyHeaderIndices } = sessionDrawerItems(sessions, NOW);
    // A heading's id carries the position of the session that starts its run, not its own place in
    // the list: s3 starts "3 days ago", hence label-3, although that heading stands at place 5.
    expect(items.map((item) => (item.type === 'label' ? `${item.id}:${item.label}` : item.id))).toEqual([
      'label-0:Today',
      's0',
      's1',
      'label-2:Yesterday',
      's2',
      'label-3:3 days ago',
      's3',
      's4',
      'label-5:2 weeks ago',
      's5',
    ]);
    // Places in items, with the headings counted: Today at 0 is followed by two sessions, so
    // Yesterday lands at 3, and the next two at 5 and 8.
    expect(stickyHeaderIndices).toEqual([0, 3, 5, 8]);
  });
});

describe('the stack that reopens a session', () => {
  const steps = (names: number) =>
    Array.from({ length: names }, (_, index) => ({ code: `step-${index + 1}`, name: `S${index + 1}` }));
  // The two counts are set apart because reopenedStack loops up to numSteps but looks each step up
  // in the template, which may hold fewer or more.
  const reopened = (numSteps: number, templateSteps: number) =>
    reopenedStack({
      ...stackSession(),
      numSteps,
      template: { ...stackSession().template!, steps: steps(templateSteps) } as SessionRecord['template'],
    }).map((route) => [route.name, route.params]);
  const step = (k: number, last: boolean) => ({
    stepNum: k,
    sessionId: 's1',
    stepCode: `step-${k}`,
    sessionCode: 'daily',
    shouldFocus: last,
    disableTracking: !last,
  });

  // With 3 steps begun and a template of 2, steps 1 and 2 get routes and step 3 gets a warning
  // instead. Focus goes to the step whose number equals numSteps, so neither of those two has it.
  // A new session takes a branch of its own, whose params carry no focus or tracking flags.
  it.each([
    [
      'a new session',
      0,
      3,
      [['session-step', { stepNum: 1, sessionId: 's1', stepCode: 'step-1', sessionCode: 'daily' }]],
    ],
    ['three steps begun', 3, 4, [1, 2, 3].map((k) => ['session-step', step(k, k === 3)])],
    ['more steps begun than the template has', 3, 2, [1, 2].map((k) => ['session-step', step(k, false)])],
  ])('%s', (_name, numSteps, templateSteps, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(reopened(numSteps, templateSteps)).toEqual([
      ['session-list', { disableTracking: true }],
      ...expected,
    ]);
    // A warning is due just when the template runs short: 3 against 2 warns, while 3 against 4 and
    // 0 against 3 do not.
    expect(warn.mock.calls.length > 0).toBe(numSteps > templateSteps);
    warn.mockRestore();
  });
});

const Tab = createBottomTabNavigator();

/**
 * h0 falls today at 10:00 and the rest yesterday, h1 at 9:00 and h2 at 8:00, so up to ten records
 * run newest first, the order the drawer asks for. For history(3) the drawer's rows are Today,
 * Session 0, Yesterday, Session 1 and Session 2, at places 0 to 4.
 */
const history = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      ({
        ...stackSession({ started: 2 }),
        sessionId: `h${index}`,
        title: `Session ${index}`,
        numMessages: index,
        updatedAt: at(index === 0 ? 0 : 1, 10 - (index % 10)),
      }) as SessionRecord,
  );

let mounted: { backend: FakeFetch; store: TestStore } | undefined;

/** A turn of the open session's step 2: its answer streams, then closes. */
async function answerAndClose(store: TestStore) {
  await act(async () => {
    store.dispatch(
      addNewMessage({ stepNum: 2, message: { role: 'ai', text: 'Hel' }, isStreaming: true, isClosed: false }),
    );
  });
  // Lets the streaming state be drawn before the close. Dispatched together, the two updates could
  // end up in one render and the streaming turn would not be seen.
  await flush();
  await act(async () => {
    store.dispatch(updateLastMessage({ stepNum: 2, message: {}, isStreaming: false, isClosed: true }));
  });
}

async function renderDrawer({ sessions = history(3), failHistory = false, slowHistory = false } = {}) {
  // The shared fakes are emptied before mounting, so a test does not count events, taps or copies
  // left by the one before it.
  analyticsClient();
  clearTracked();
  fakeHaptics.reset();
  fakeClipboard.reset();
  const backend = installFakeFetch({}, (request) => {
    if (request.path === '/guides/kai') return { body: stackGuide };
    // A promise that never settles holds the first page in its loading state for the whole test.
    if (request.method === 'GET' && request.path === '/users/u1/sessions' && slowHistory)
      return new Promise<undefined>(() => {});
    if (request.method === 'GET' && request.path === '/users/u1/sessions')
      return failHistory ? { status: 500, body: {} } : { body: sessions };
    // Compared by the whole path, so a request for a session's messages finds no session here and
    // goes on to the messages case below.
    const one = sessions.find((session) => request.path === `/users/u1/sessions/${session.sessionId}`);
    if (one && request.method === 'GET') return { body: one };
    // The reply merges the sent fields into the record, so a rename comes back with its new title.
    // The sessions array stays as it was, so a later GET would still answer with the old one.
    if (one && request.method === 'PUT') return { body: { ...one, ...(request.body as object) } };
    if (one && request.method === 'DELETE') return { body: one };
    if (request.path.endsWith('/messages')) return { body: [] };
    return undefined;
  });
  const store = createTestStore({ accessToken: { jwt: 'token' } } as never);
  mounted = { backend, store };
  store.dispatch(setUserProfile(stackUser));
  store.dispatch(setFlow('main'));
  const navigation = createNavigationContainerRef();
  await render(
    <SessionTestProviders store={store}>
      <NavigationContainer ref={navigation}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Experiences" component={SessionDrawerNavigator} />
        </Tab.Navigator>
      </NavigationContainer>
    </SessionTestProviders>,
  );
  await flush();
  // Emptied in place once the mount has settled, so the counts in the tests start from here.
  backend.requests.length = 0;
  // The root state belongs to the tabs, its first route's state to the drawer, and that state's
  // first route holds the session stack. A nested state may be missing until its navigator has
  // mounted, hence the optional steps.
  const drawerState = () => navigation.getRootState()?.routes[0]?.state as NavigationState | undefined;
  return {
    store,
    backend,
    navigation,
    drawerState,
    // The drawer's state marks being open by an entry of type drawer in its history, the same sign
    // that useDrawerOpening reads.
    isOpen: () =>
      ((drawerState()?.history ?? []) as { type: string }[]).some((entry) => entry.type === 'drawer'),
    open: async () => {
      await act(async () => {
        navigation.dispatch(DrawerActions.openDrawer());
      });
      await flush(100);
    },
    sessionStack: () =>
      (drawerState()?.routes[0]?.state as NavigationState | undefined)?.routes.map((route) =>
        route.name === 'session-step' ? `step:${(route.params as { stepNum: number }).stepNum}` : route.name,
      ),
    historyRequests: () =>
      backend.requests.filter((request) => request.method === 'GET' && request.path === '/users/u1/sessions'),
  };
}

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause. Even flush(0) has an effect: it settles fake replies and runs timers already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The drawer's slide is not animated under test, so its content stays marked hidden while open.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
afterAll(() => configure({ defaultIncludeHiddenElements: false }));
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Tests of the plain functions mount nothing, so mounted can be unset here. The API state is reset
// before the real timers return, while the clock that its timers were set on is still in use.
afterEach(() => {
  cleanup();
  if (mounted) {
    mounted.store.dispatch(api.util.resetApiState());
    mounted.backend.restore();
    mounted = undefined;
  }
  jest.useRealTimers();
});

/**
 * Queried anew at each call and limited to the drawer, because the screen behind it stays mounted
 * and may hold the same text. The menus and dialogs that a row opens are looked up on the whole
 * screen instead.
 */
const drawer = () => within(screen.getByTestId('session-drawer'));

describe('the drawer', () => {
  it('fetches the history on the first opening only, grouped by day, and reports each opening and closing', async () => {
    const view = await renderDrawer();
    expect(view.historyRequests()).toHaveLength(0);
    await view.open();
    // The first page has no cursor: afterId and afterValue are undefined and so do not appear in
    // the query.
    expect(view.historyRequests().map((request) => request.query)).toEqual([
      'sortBy=updatedAt&order=DESC&pageDirection=next&pageSize=20',
    ]);
    // A sticky heading is drawn twice: in its place and pinned at the top.
    expect(drawer().getAllByText('Today').length).toBeGreaterThan(0);
    expect(drawer().getAllByText('Yesterday').length).toBeGreaterThan(0);
    expect(drawer().getByText('Session 2')).toBeTruthy();
    await act(async () => view.navigation.dispatch(DrawerActions.closeDrawer()));
    await view.open();
    expect(view.historyRequests()).toHaveLength(1);
    const drawerEvents = trackedEvents()
      .map(({ event }) => [event.event_type, event.event_properties?.route])
      .filter(([type]) => String(type).startsWith('session-drawer'));
    expect(drawerEvents).toContainEqual(['session-drawer-open', 'session-navigation']);
    expect(drawerEvents).toContainEqual(['session-drawer-close', 'session-navigation']);
    // Open, close and open again are three turns, each felt as one tap. The check is a lower
    // bound, so taps from elsewhere do not break it.
    expect(fakeHaptics.given.filter((given) => given === 'lightTap').length).toBeGreaterThanOrEqual(3);
  });

  it('keeps the screen under the open drawer drawn but out of reach', async () => {
    const view = await renderDrawer();
    const behind = () => screen.getByTestId('behind-drawer').props as { inert?: boolean };
    expect(behind().inert).toBe(false);
    await view.open();
    expect(behind().inert).toBe(true);
    await act(async () => view.navigation.dispatch(DrawerActions.closeDrawer()));
    await flush(300);
    expect(behind().inert).toBe(false);
  });

  it('shows the error view when the history fails, and retries from the first page', async () => {
    const view = await renderDrawer({ failHistory: true });
    await view.open();
    expect(drawer().getByText('Could not load experience history')).toBeTruthy();
    await fireEvent.press(drawer().getByRole('button', { name: 'Retry' }));
    await flush();
    // One request came from the opening, which failed, and one from Retry.
    expect(view.historyRequests()).toHaveLength(2);
  });

  it('reopens a session at its latest step above the catalogue, then closes', async () => {
    const view = await renderDrawer();
    await view.open();
    await fireEvent.press(drawer().getByText('Session 1'));
    // Enough for the load and the stack reset, but not for the 200 ms that useReopenSession waits
    // before closing. The new stack can so be checked with the drawer still open; the 300 ms
    // further down pass that delay.
    await flush(0);
    expect(view.store.getState().sessions.session?.sessionId).toBe('h1');
    expect(view.sessionStack()).toEqual(['session-list', 'step:1', 'step:2']);
    expect(view.isOpen()).toBe(true);
    await flush(300);
    expect(view.isOpen()).toBe(false);
  });

  it('pressing the tab it is on goes back from a step to the catalogue', async () => {
    // A step waiting on its intro: nothing holds the user on it.
    const waiting = { ...stackSession({ started: 1 }), sessionId: 'h9', title: 'Waiting', updatedAt: at(0) };
    const view = await renderDrawer({ sessions: [waiting as SessionRecord] });
    await view.open();
    await fireEvent.press(drawer().getByText('Waiting'));
    await flush(300);
    expect(view.sessionStack()).toEqual(['session-list', 'step:1']);
    await screen.findByText('Begin');
    // Spied on without a replacement, so errors still print. React Navigation reports an action
    // that no navigator took through console.error in development, and only such messages are
    // looked for below.
    const error = jest.spyOn(console, 'error');
    await fireEvent.press(screen.getByRole('button', { name: /Experiences/ }));
    await flush(300);
    expect(view.sessionStack()).toEqual(['session-list']);
    // Reached by its navigator, not dropped as an action nobody handles.
    expect(error.mock.calls.filter(([text]) => /not handled/.test(String(text)))).toEqual([]);
    error.mockRestore();
  });

  it('deleting the session on screen from its row closes the drawer over the catalogue', async () => {
    const view = await renderDrawer();
    await view.open();
    await fireEvent.press(drawer().getByText('Session 1'));
    await flush(300);
    expect(view.store.getState().sessions.session?.sessionId).toBe('h1');
    await view.open();
    // Row 3 is "Session 1", under the second heading.
    await fireEvent(drawer().getByTestId('session-row-3').parent!, 'longPress');
    await flush(300);
    // The first Delete is the menu's, the second confirms it. getByRole needs a single match, so
    // the flush between them has to let the first button give way to the second.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await flush(300);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await flush(500);
    // h1 was the current session, so deleting it also empties the store's session and takes the
    // stack down to the catalogue.
    expect(view.store.getState().sessions.session).toBeNull();
    expect(view.sessionStack()).toEqual(['session-list']);
    expect(view.isOpen()).toBe(false);
  });

  it('copies, renames and deletes from a row; deleting another session keeps the screen', async () => {
    const view = await renderDrawer();
    // Makes h0 the current session in the store without navigating, so the stack stays at the
    // catalogue while the menu acts on another session, h2.
    await act(async () => view.store.dispatch(setSession(history(3)[0])));
    await view.open();
    // The row itself ignores a long press; the menu around it takes it. Row 4 is "Session 2", under two headings.
    const longPress = async (index: number) => {
      const row = drawer().getByTestId(`session-row-${index}`);
      await fireEvent(row.parent!, 'longPress');
      await flush(300);
    };
    await longPress(4);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await flush(300);
    expect(fakeClipboard.copies).toEqual(['Session 2']);

    await longPress(4);
    await fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    await flush(300);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter new session title'), 'Renamed');
    await fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    await flush(100);
    expect(drawer().getByText('Renamed')).toBeTruthy();
    // The session on screen keeps its own title.
    expect(view.store.getState().sessions.session?.title).toBe('Session 0');

    await longPress(4);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await flush(300);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await flush(300);
    expect(drawer().queryByText('Renamed')).toBeNull();
    expect(view.store.getState().sessions.session?.sessionId).toBe('h0');
    expect(view.sessionStack()).toEqual(['session-list']);
  });
});

describe('a turn in the step under the shut drawer', () => {
  it('leaves the history rows undrawn while it answers and closes; opened, the list shows the refreshed record', async () => {
    const view = await renderDrawer();
    await act(async () => view.store.dispatch(setSession(history(3)[0])));
    // Opened and shut once so that the history is loaded and its rows have been drawn. Without
    // this there might be no row to redraw, and the empty list below would prove nothing.
    await view.open();
    await act(async () => view.navigation.dispatch(DrawerActions.closeDrawer()));
    await flush(300);
    // Emptied in place, because the mocked row pushes to this same array. The draws from the
    // opening are dropped.
    mockDrawnRows.length = 0;
    await answerAndClose(view.store);
    await flush(300);
    expect(mockDrawnRows).toEqual([]);

    // The close refreshes the session's record; the shut list catches up, and shows it when opened.
    await act(async () => {
      // Writes h0's record straight into the API cache under the arguments of the single-session
      // query. The list was loaded by another query, so the new title has to reach it from this
      // entry.
      view.store.dispatch(
        api.util.upsertQueryData(
          'getUsersByUserIdSessionsAndSessionId',
          { userId: 'u1', sessionId: 'h0' },
          { ...history(3)[0], title: 'Renamed at the close' },
        ),
      );
    });
    await view.open();
    expect(drawer().getByText('Renamed at the close')).toBeTruthy();
  });
});

describe('while the current step is busy', () => {
  // The drawer layout builds its edge swipe as a pan gesture, enabled or not.
  let panEnabled: jest.SpyInstance;
  beforeEach(() => {
    // Each Gesture.Pan() is a new object, so the spy sits on the prototype they share and sees
    // every pan that is built. The real method still runs.
    panEnabled = jest.spyOn(
      Object.getPrototypeOf(Gesture.Pan()) as { enabled(on: boolean): unknown },
      'enabled',
    );
  });
  afterEach(() => panEnabled.mockRestore());
  // The argument of the latest call, so it tells how the layout was last drawn; undefined if no
  // pan has been set up yet.
  const swipeEnabled = () => panEnabled.mock.calls.at(-1)?.[0] as boolean | undefined;

  it.each([
    [
      'its answer streams',
      (store: TestStore) =>
        store.dispatch(
          addNewMessage({
            stepNum: 2,
            message: { role: 'ai', text: 'Hel' },
            isStreaming: true,
            isClosed: false,
          }),
        ),
      (store: TestStore) =>
        store.dispatch(updateLastMessage({ stepNum: 2, message: {}, isStreaming: false, isClosed: true })),
    ],
    [
      'a recording runs',
      (store: TestStore) => store.dispatch(setRecordingState('recording')),
      (store: TestStore) => store.dispatch(setRecordingState('idle')),
    ],
  ])(
    'while %s the edge swipe is off and a row reopens nothing; afterwards both work',
    async (_name, busy, idle) => {
      const view = await renderDrawer();
      await act(async () => view.store.dispatch(setSession(history(3)[0])));
      await view.open();
      expect(swipeEnabled()).toBe(true);
      await act(async () => {
        busy(view.store);
      });
      await flush();
      expect(swipeEnabled()).toBe(false);
      await fireEvent.press(drawer().getByText('Session 1'));
      await flush(300);
      expect(view.store.getState().sessions.session?.sessionId).toBe('h0');
      // The busy check returns before the load. Finding no request shows that h0 stayed because
      // the press was ignored, not because a reply was still on its way.
      expect(
        view.backend.requests.filter((request) => request.path === '/users/u1/sessions/h1'),
      ).toHaveLength(0);

      await act(async () => {
        idle(view.store);
      });
      await flush();
      expect(swipeEnabled()).toBe(true);
      await fireEvent.press(drawer().getByText('Session 1'));
      await flush(300);
      expect(view.store.getState().sessions.session?.sessionId).toBe('h1');
    },
  );

  it('where the drawer has no edge swipe, a send and its close leave the drawer layout undrawn', async () => {
    // Set before the render and put back in finally: the fake is shared by the tests of this
    // module, and a failed expectation would otherwise leave the swipe off for the later ones.
    drawerSwipe.hasEdgeSwipe = false;
    try {
      const view = await renderDrawer();
      await act(async () => view.store.dispatch(setSession(history(3)[0])));
      // Drawing the drawer layout sets up its pan again, so an unchanged number of calls shows
      // that the turn did not redraw it.
      const drawn = panEnabled.mock.calls.length;
      await answerAndClose(view.store);
      await flush();
      expect(panEnabled).toHaveBeenCalledTimes(drawn);
      // A busy step still reopens nothing from the drawer.
      await act(async () => {
        view.store.dispatch(setRecordingState('recording'));
      });
      await view.open();
      await fireEvent.press(drawer().getByText('Session 1'));
      await flush(300);
      expect(view.store.getState().sessions.session?.sessionId).toBe('h0');
    } finally {
      drawerSwipe.hasEdgeSwipe = true;
    }
  });
});

describe('the "New Experience" button', () => {
  const newButton = () => drawer().queryByRole('button', { name: /New Experience/ });

  // The first case is the baseline: main flow, a step's route and two started steps. Each later
  // one changes a single thing and loses the button. A slowHistory left undefined falls back to
  // renderDrawer's default of false.
  it.each<[string, { flow?: Flow; route?: string; started?: number; slowHistory?: boolean }, boolean]>([
    ['over a started step', {}, true],
    ['on the catalogue', { route: 'session-list' }, false],
    ['in the onboarding flow', { flow: 'onboard' }, false],
    ['when the current session has no step', { started: 0 }, false],
    ['while the first page loads', { slowHistory: true }, false],
  ])(
    '%s: shown %s',
    async (_name, { flow = 'main', route = 'session-step', started = 2, slowHistory }, shown) => {
      const view = await renderDrawer({ slowHistory });
      await act(async () => {
        view.store.dispatch(setSession({ ...history(1)[0], numSteps: started }));
        view.store.dispatch(setFlow(flow));
        view.store.dispatch(setNavigationRoute(route));
      });
      await view.open();
      expect(newButton() !== null).toBe(shown);
    },
  );

  it('after a session reopened from the drawer, still goes back to the catalogue', async () => {
    const view = await renderDrawer();
    await view.open();
    await fireEvent.press(drawer().getByText('Session 1'));
    await flush(300);
    expect(view.sessionStack()).toEqual(['session-list', 'step:1', 'step:2']);
    // The reopened step's first answer has come in.
    await act(async () => {
      view.store.dispatch(
        updateLastMessage({ stepNum: 2, message: {}, isLoading: false, isStreaming: false, isClosed: true }),
      );
      // The button depends on the route held in the store, as the catalogue case above shows, so
      // the route is set here to match the step on screen.
      view.store.dispatch(setNavigationRoute('session-step'));
    });
    await view.open();
    await fireEvent.press(drawer().getByRole('button', { name: /New Experience/ }));
    await flush(300);
    expect(view.isOpen()).toBe(false);
    expect(view.sessionStack()).toEqual(['session-list']);
  });

  it('closes the drawer and goes back to the catalogue', async () => {
    const view = await renderDrawer();
    await act(async () => {
      view.store.dispatch(setSession(history(1)[0]));
      // Nested params name one navigator's screen after another: the tab, the drawer's screen,
      // then the screen in the session stack. This puts the details over the catalogue, so the
      // button is tried without any step on the stack.
      view.navigation.dispatch(
        CommonActions.navigate('Experiences', {
          screen: 'session-navigation',
          params: { screen: 'session-details', params: { code: 'daily' } },
        }),
      );
      view.store.dispatch(setNavigationRoute('session-details'));
    });
    await flush(300);
    expect(view.sessionStack()).toEqual(['session-list', 'session-details']);
    await view.open();
    await fireEvent.press(drawer().getByRole('button', { name: /New Experience/ }));
    await flush(300);
    expect(view.isOpen()).toBe(false);
    expect(view.sessionStack()).toEqual(['session-list']);
  });
});
