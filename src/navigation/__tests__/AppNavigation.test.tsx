/*
 * Mounts the whole navigation tree against fake storage, analytics, authentication and network,
 * then checks what the user sees and what the container's state holds. Most tests follow one path:
 * prepare the fakes, mount with a flow and a sign-in state, wait for a screen's test id, then act
 * on it. The order matters, since the start-up URL, the stored profile and the backend's answer
 * have to be in place before mounting. The fakes are shared by all tests and are reset around each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { aUser } from '@/api/testing/fixtures';
import { ampli } from '@/app/ampli';
import { set } from '@/lib/storage';
import { navigationRef } from '@/navigation/navigationRef';
import { mountAppNavigation } from '@/navigation/testing/mountAppNavigation';
import { type FakeAnswer, type FakeFetch, installFakeFetch } from '@/api/testing/fakeFetch';
import { createAnalyticsClient, type FakeAnalyticsClient } from '@/platform/analyticsClient/fake';
import { fakeLocalAuthentication } from '@/platform/localAuthentication/fake';
import { fakeProtectedStorage } from '@/platform/protectedStorage/fake';
import { type Flow, initialFeedbackAlertData, setFlow, showError, showFeedbackAlert } from '@/store/appSlice';

const user = aUser({ email: 'a@example.com' });

let client: FakeAnalyticsClient;
// `ampli` is loaded once with a single client for all the tests, which is why its record of events
// has to be emptied before each of them.
beforeAll(() => {
  client = createAnalyticsClient();
  ampli.load({ client: { instance: client } });
});

let backend: FakeFetch;
/** What the backend answers every request with; unset, the same live user. */
let backendAnswer: FakeAnswer | undefined;
// Fake timers come first, so that whatever a test mounts schedules its work on them. A null
// initial URL means a start without a deep link; the deep link tests replace it before they mount.
beforeEach(() => {
  jest.useFakeTimers();
  client.tracked.length = 0;
  fakeProtectedStorage.entries.clear();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  // The user re-check reaches the backend; it answers with the same live user.
  backendAnswer = undefined;
  // The callback reads `backendAnswer` at each request, so a test only has to assign the variable
  // before mounting, without installing the fake again.
  backend = installFakeFetch(user, () => backendAnswer);
});
// Puts back the real fetch, the spied `Linking` and the real timers, so that nothing carries over
// into the next test.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  fakeLocalAuthentication.reset();
  jest.useRealTimers();
});

/**
 * A function, so each call reads the events tracked up to that moment.
 */
const events = () => client.tracked.map(({ event }) => event.event_type);

/**
 * Signed in is the default; `signedIn: false` mounts without a user.
 */
const mount = ({ flow, signedIn = true }: { flow: Flow | null; signedIn?: boolean }) =>
  mountAppNavigation({ flow, user: signedIn ? user : undefined });

describe('route set per flow', () => {
  it.each([
    ['intro', true, 'screen-app-intro'],
    ['intro', false, 'screen-app-intro'],
    ['main', false, 'screen-auth-sign-in'],
    ['main', true, 'screen-home'],
    ['onboard', true, 'screen-onboard-choose-guide'],
  ] as const)('flow %s, signed in %s: %s', async (flow, signedIn, testID) => {
    await mount({ flow, signedIn });
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it.each<Flow | null>(['auth', null])('signed in with flow %s: only the fallback screen', async (flow) => {
    await mount({ flow });
    expect(await screen.findByText('404')).toBeTruthy();
    // The exact list, in order: a sign-in or lock route slipping into this set would fail here,
    // even though the screen shown would still be the 404.
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'app-tabs-nav',
      'kit-gallery',
      'display-gallery',
    ]);
  });

  it('a flow change replaces the route set and shows its initial route', async () => {
    const store = await mount({ flow: 'onboard' });
    await screen.findByTestId('screen-onboard-choose-guide');
    await act(async () => {
      store.dispatch(setFlow('main'));
    });
    expect(await screen.findByTestId('screen-home')).toBeTruthy();
    // Finding the new screen is not enough: the old one must be gone, not merely covered by it.
    expect(screen.queryByTestId('screen-onboard-choose-guide')).toBeNull();
  });
});

describe('main flow tabs', () => {
  it('are named tabs of one tab list, the shown one selected', async () => {
    await mount({ flow: 'main' });
    await screen.findByTestId('screen-home');
    const names = ['Home', 'Experiences', 'Start new', 'Journal', 'Profile'];
    // Matches only the start of the accessible name, so anything announced after the label does
    // not break the test.
    for (const name of names) expect(screen.getByRole('tab', { name: new RegExp(`^${name}`) })).toBeTruthy();
    expect(screen.getByRole('tab', { name: /^Home/ })).toBeSelected();
    expect(screen.getByRole('tab', { name: /^Journal/ })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: /^Journal/ }));
    await screen.findByTestId('screen-entries-list');
    expect(screen.getByRole('tab', { name: /^Journal/ })).toBeSelected();
  });

  it('switches tabs, sends a "tab-" event per tab shown, and goes back in visiting order', async () => {
    const store = await mount({ flow: 'main' });
    await screen.findByTestId('screen-home');
    expect(store.getState().app.tabBarHeight).toBe(52);
    await fireEvent.press(screen.getByTestId('tab-Journal'));
    expect(await screen.findByTestId('screen-entries-list')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-Experiences'));
    expect(await screen.findByTestId('screen-session-list')).toBeTruthy();
    // `tab-home` comes without a press, since the tab shown at the start counts too. The exact
    // comparison also rules out a second event for the same tab.
    expect(events().filter((e) => e.startsWith('tab-'))).toEqual([
      'tab-home',
      'tab-journal',
      'tab-experiences',
    ]);
    // Each screen change is tracked by its route name too.
    expect(events().filter((e) => !e.startsWith('tab-'))).toEqual(['entries-list', 'session-list']);
    // The visits were home, entries-list, session-list, so the first step back lands on
    // entries-list and the second on home.
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('entries-list');
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  it.each([
    ['Start', 'button-start', 'screen-start-new'],
    ['Profile', 'tab-profile', 'screen-settings-main'],
  ])('%s opens its modal instead of a tab, with one %s event', async (tab, event, modal) => {
    await mount({ flow: 'main' });
    await screen.findByTestId('screen-home');
    // Drops the `tab-home` event sent on mounting, so that only events caused by the press are
    // left to count.
    client.tracked.length = 0;
    await fireEvent.press(screen.getByTestId(`tab-${tab}`));
    expect(await screen.findByTestId(modal)).toBeTruthy();
    expect(events().filter((e) => e === event)).toHaveLength(1);
    expect(events()).not.toContain('tab-start');
    // The tab shown before stays the focused tab underneath.
    const root = navigationRef.getRootState();
    // The tabs keep their own state nested inside their root route. The modal sits above that
    // route, so the focused tab has to be read from there and not from the current route.
    const tabs = root?.routes.find((route) => route.name === 'app-tabs-nav')?.state;
    expect(tabs?.routes[tabs.index ?? 0]?.name).toBe('Home');
  });

  it('drops the tab bar height when the tabs go', async () => {
    const store = await mount({ flow: 'main' });
    await screen.findByTestId('screen-home');
    await act(async () => {
      store.dispatch(setFlow('onboard'));
    });
    await screen.findByTestId('screen-onboard-choose-guide');
    // The height was 52 while the tabs were shown, as the tab switching test checks; a value left
    // behind would still reserve room for a bar that is gone.
    expect(store.getState().app.tabBarHeight).toBe(0);
  });
});

describe('deep links', () => {
  it('opens an entry over the journal list in the main flow', async () => {
    // Set before mounting, because the container reads the initial URL as it starts. The last path
    // segment, `e-7`, becomes the `entryId` parameter.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kelvo://entries/e-7');
    await mount({ flow: 'main' });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('entry'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ entryId: 'e-7' });
    // The list was never visited, yet going back reaches it: the link puts it beneath the entry,
    // so the user is not left without a way back.
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('entries-list');
  });

  it('opens an experience by its code over the experiences list', async () => {
    // Here `onboard` is the experience's code taken from the path, not the flow of the same name;
    // the flow stays `main`.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kelvo://sessions/template/onboard');
    await mount({ flow: 'main' });
    expect(await screen.findByTestId('screen-session-details')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ code: 'onboard' });
  });

  // Uses the same link as the first test of this group, so the sign-in state alone makes the
  // difference: the signed-out set shows sign-in and drops the entry.
  it('leads nowhere while signed out', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kelvo://entries/e-7');
    await mount({ flow: 'main', signedIn: false });
    expect(await screen.findByTestId('screen-auth-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('screen-entry')).toBeNull();
  });
});

describe('listeners wired to the container', () => {
  // A 503 says nothing about the user, so it must not end the session, unlike the disabled answer
  // in the next test.
  it('keeps a restored session when the backend answers 503', async () => {
    backendAnswer = { status: 503, body: { errors: [{ errorCode: 'UNAVAILABLE', message: 'down' }] } };
    await mount({ flow: 'main' });
    await screen.findByTestId('screen-home');
    // 200 ms of fake time lets the re-check send its request and handle the answer. The request
    // count below then proves that the check ran, so the test cannot pass just because nothing
    // happened.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(backend.requests.length).toBeGreaterThan(0);
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  });

  it('signs a restored user out when the backend reports the user disabled', async () => {
    // The request itself succeeds with status 200; only `isDisabled` in the body differs from the
    // default answer.
    backendAnswer = { status: 200, body: { ...user, isDisabled: true } };
    await mount({ flow: 'main' });
    expect(await screen.findByTestId('screen-auth-sign-in')).toBeTruthy();
  });

  it('pushes the lock screen at a cold start two minutes after the last heartbeat', async () => {
    fakeLocalAuthentication.level = 1;
    // Both entries are stored before mounting, because the cold start check runs as soon as the
    // container is ready. 120,000 ms puts the heartbeat two minutes in the past.
    await set('user-profile', { hasSeenIntro: true, biometricUnlock: true });
    await set('heartbeat', Date.now() - 120_000);
    await mount({ flow: 'main' });
    expect(await screen.findByTestId('screen-app-lock-screen')).toBeTruthy();
  });
});

describe('app-wide prompts', () => {
  it('come up once the first screen shows: an error raised at start, then the feedback sheet', async () => {
    const store = await mount({ flow: 'intro' });
    // Raised without waiting for the first screen, when the prompts may not be mounted yet. The
    // error stays in the store, so they still show it once they arrive.
    await act(async () => {
      store.dispatch(showError('Could not load your profile'));
    });
    await screen.findByTestId('screen-app-intro');
    expect(await screen.findByText('Could not load your profile')).toBeTruthy();

    await act(async () => {
      store.dispatch(showFeedbackAlert(initialFeedbackAlertData));
    });
    expect(await screen.findByText('Feedback')).toBeTruthy();
  });
});
