/*
 * Tests the push provider and the permission prompt against a fake push service, a fake settings
 * opener and a real store. The provider tests mount a Reader that copies the context value into a
 * shared variable, then compare the recorded service calls and the analytics reports. The prompt
 * tests raise the flag in the store and check what shows as permission, the can-ask answer and the
 * cool-down vary. Fakes and timers are reset around each test; what a test wants different at the
 * first read has to be set before it mounts the provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UserRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { OneSignalContextProvider } from '@/onboarding/OneSignalContextProvider';
import { PushPermissionsAlert } from '@/onboarding/PushPermissionsAlert';
import { renderWithAnalytics } from '@/onboarding/testing/renderOnboarding';
import { type OneSignalContextValue, useOneSignalContext } from '@/onboarding/useOneSignalContext';
import { fakeAppSettings } from '@/platform/appSettings/fake';
import { fakePush } from '@/platform/push/fake';
import { hidePushAlert, resetApp, setFlow, setUserProfile, showPushAlert } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const ADA = aUser();

/**
 * The value from the latest render of Reader; tests read it afresh after each act, because a copy
 * taken earlier would be stale.
 */
let context: OneSignalContextValue | undefined;
const keep = (value: OneSignalContextValue) => {
  context = value;
};
function Reader() {
  keep(useOneSignalContext());
  return null;
}

const identified = () => analyticsClient().identified.map(({ properties }) => properties);

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  fakePush.reset();
  // Emptied in place, because the client's list outlives a single test and earlier reports would
  // break the exact comparisons.
  analyticsClient().identified.length = 0;
  context = undefined;
});
afterEach(() => jest.useRealTimers());

const calls = () => fakePush.state.calls;

async function mountProvider(user?: UserRecord) {
  // An empty first render yields the store, so the user is already in it when the provider mounts,
  // as with a persisted sign-in.
  const view = await renderWithAnalytics(<></>);
  if (user) view.store.dispatch(setUserProfile(user));
  const tree = (
    <OneSignalContextProvider>
      <Reader />
    </OneSignalContextProvider>
  );
  await view.rerender(tree);
  await settle();
  return { ...view, rerenderTree: () => view.rerender(tree) };
}

describe('OneSignalContextProvider', () => {
  it('initialises once, then logs in the persisted user and tags the first name; reads and reports the state', async () => {
    fakePush.reset({ permission: true, grantedSubscription: { id: 'sub1', token: 'tok', optedIn: true } });
    const { rerenderTree } = await mountProvider(ADA);
    // A second render must add no calls: the exact list below would fail on another initialize,
    // login or tag.
    await rerenderTree();
    await settle();

    expect(calls()).toEqual([
      { method: 'initialize', appId: expect.any(String) },
      { method: 'login', externalId: 'u1' },
      { method: 'addTag', key: 'firstName', value: 'Ada' },
    ]);
    expect(fakePush.listenerCount).toBe(2);
    expect(context?.hasPermission).toBe(true);
    expect(context?.subscription).toEqual({ id: 'sub1', token: 'tok', optedIn: true });
    expect(identified()).toEqual([
      { pushToken: 'tok', pushSubId: 'sub1', pushOptedIn: true },
      { pushHasPermissions: true },
    ]);
  });

  it('follows the user: no tag without a first name, a new login on an e-mail change, a logout when signed out', async () => {
    const { store } = await mountProvider({ ...ADA, firstName: '' });
    // Drops the leading initialize call, leaving only what follows from the user.
    const after = () => calls().slice(1);
    const login = (externalId: string) => ({ method: 'login', externalId });
    const tag = (value: string) => ({ method: 'addTag', key: 'firstName', value });
    expect(after()).toEqual([login('u1')]);

    await act(async () => {
      store.dispatch(setUserProfile(ADA));
    });
    await act(async () => {
      store.dispatch(setUserProfile({ ...ADA, email: 'ada@new.example.com' }));
    });
    await act(async () => {
      store.dispatch(resetApp());
    });
    await act(async () => {
      store.dispatch(setUserProfile({ ...ADA, userId: 'u2', firstName: 'Bo' }));
    });
    // Traced by step: the mount without a first name gives one login; the name, then the new
    // e-mail, each give a login and a tag; the reset gives the logout; the new user gives a login
    // and a tag. The login uses the user id, so the e-mail change repeats u1.
    expect(after()).toEqual([
      login('u1'),
      login('u1'),
      tag('Ada'),
      login('u1'),
      tag('Ada'),
      { method: 'logout' },
      login('u2'),
      tag('Bo'),
    ]);
  });

  it('takes permission events and request answers, reporting each; unmounting removes the listeners', async () => {
    fakePush.reset({ requestAnswer: false });
    const { unmount } = await mountProvider();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await context?.requestPermission();
    });
    expect(answer).toBe(false);
    expect(calls()).toContainEqual({ method: 'requestPermission', fallbackToSettings: true });
    expect(context?.hasPermission).toBe(false);

    // Allowed later in the system settings.
    await act(async () => {
      fakePush.setPermission(true);
    });
    expect(context?.hasPermission).toBe(true);
    // The fake's permission change also reaches the subscription, so both context values move from
    // one event.
    expect(context?.subscription?.optedIn).toBe(true);
    // The exact list also guards against repeats: one report of false, then one of true, though
    // the refusal was answered in between.
    expect(identified().filter((properties) => 'pushHasPermissions' in properties)).toEqual([
      { pushHasPermissions: false },
      { pushHasPermissions: true },
    ]);
    await unmount();
    expect(fakePush.listenerCount).toBe(0);
  });

  it('stores nothing when the first read fails', async () => {
    // Only the subscription read fails, yet the permission stays null too: the first read is
    // stored as a whole or not at all.
    jest.spyOn(fakePush.push, 'getSubscription').mockRejectedValueOnce(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mountProvider();
    expect(context?.hasPermission).toBeNull();
    expect(context?.subscription).toBeNull();
    expect(identified()).toEqual([]);
    expect(warn).toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('cannot be read outside the provider', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendering is asynchronous here, so the hook's error arrives as a rejection and not as a
    // synchronous throw.
    await expect(render(<Reader />)).rejects.toThrow(
      'useOneSignalContext must be used within a OneSignalContextProvider',
    );
    error.mockRestore();
  });
});

/** The prompt as the app navigation mounts it, with the flag of the app slice. */
function MountedPrompt() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.app.isPushAlertVisible);
  return (
    <PushPermissionsAlert
      visible={visible}
      onDismiss={() => dispatch(hidePushAlert())}
      onPress={() => dispatch(hidePushAlert())}
    />
  );
}

/** The prompt in the main flow for a signed-in user, the flag still down. */
async function mountPrompt() {
  const view = await renderWithAnalytics(<></>);
  view.store.dispatch(setUserProfile(ADA));
  view.store.dispatch(setFlow('main'));
  // The user and the flow are set before this render, so the prompt never mounts in an earlier
  // state; the provider surrounds it because it needs the push context.
  await view.rerender(
    <OneSignalContextProvider>
      <MountedPrompt />
    </OneSignalContextProvider>,
  );
  await settle();
  return view;
}

describe('PushPermissionsAlert', () => {
  beforeEach(() => fakeAppSettings.reset());

  async function raise() {
    const view = await mountPrompt();
    await act(async () => {
      await view.store.dispatch(showPushAlert());
    });
    await settle();
    return view;
  }

  it('while the system can ask: "Enable Now" asks, and a refusal closes it until the cool-down ends', async () => {
    fakePush.reset({ requestAnswer: false });
    const { store } = await raise();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText(/unlock these features!/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Enable Now' }));
    await settle();
    expect(calls()).toContainEqual({ method: 'requestPermission', fallbackToSettings: true });
    expect(store.getState().app.isPushAlertVisible).toBe(false);

    // Within three days a raise changes nothing; after them, the settings form shows.
    await act(async () => {
      await store.dispatch(showPushAlert());
    });
    expect(store.getState().app.isPushAlertVisible).toBe(false);
    // Three days are 3 × 86,400,000 = 259,200,000 ms; one more puts the clock just past the
    // cool-down. Setting the system time moves the clock without running timers.
    jest.setSystemTime(Date.now() + 259_200_001);
    await act(async () => {
      await store.dispatch(showPushAlert());
    });
    await settle();
    expect(store.getState().app.isPushAlertVisible).toBe(true);
    // After the refused request the prompt no longer offers "Enable Now" but sends the user to the
    // settings.
    expect(screen.getByRole('button', { name: 'Enable in Settings' })).toBeTruthy();
  });

  it('when the system cannot ask: sends the user to the settings and closes once they allow it there', async () => {
    // Set before the raise, so that the prompt already gets "cannot ask" when it looks.
    fakePush.state.canRequest = false;
    const { store } = await raise();
    expect(screen.getByText(/in your device settings/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Enable in Settings' }));
    await settle();
    expect(fakeAppSettings.opened).toBe(1);
    // Opening the settings decides nothing yet, so the flag stays up until the permission event
    // below.
    expect(store.getState().app.isPushAlertVisible).toBe(true);

    await act(async () => {
      fakePush.setPermission(true);
    });
    await settle();
    expect(store.getState().app.isPushAlertVisible).toBe(false);
  });

  it('"Maybe Later" lowers the flag; with the permission granted nothing shows though the flag is up', async () => {
    const { store } = await raise();
    await fireEvent.press(screen.getByRole('button', { name: 'Maybe Later' }));
    expect(store.getState().app.isPushAlertVisible).toBe(false);

    // Past the cool-down, so that the flag really is up again.
    fakePush.reset({ permission: true });
    jest.setSystemTime(Date.now() + 259_200_001);
    const second = await raise();
    // Proves that the raise was accepted, so the missing text below comes from the granted
    // permission and not from the cool-down.
    expect(second.store.getState().app.isPushAlertVisible).toBe(true);
    expect(screen.queryByText('Notifications')).toBeNull();
  });
});

describe("PushPermissionsAlert and the system's answers", () => {
  beforeEach(() => fakeAppSettings.reset());
  // The spies sit on the shared fake; left in place, a read that never settles would carry over
  // into the next case.
  afterEach(() => jest.restoreAllMocks());

  async function raiseFlag(store: Awaited<ReturnType<typeof mountPrompt>>['store']) {
    await act(async () => {
      await store.dispatch(showPushAlert());
    });
    await settle();
    // Every use relies on this: with the flag known to be up, a hidden prompt must have another
    // cause.
    expect(store.getState().app.isPushAlertVisible).toBe(true);
  }

  it('waits for the can-ask answer at a raise, then offers the system dialog', async () => {
    fakePush.reset({ requestAnswer: false });
    const { store } = await mountPrompt();
    // Receives the resolver of the latest can-ask call, which lets the test hold the answer back
    // and give it later.
    let answer: (canAsk: boolean) => void = () => undefined;
    jest
      .spyOn(fakePush.push, 'canRequestPermission')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await raiseFlag(store);
    // While the answer is pending neither form shows, so the user never sees the settings form
    // flash before the system one.
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enable in Settings' })).toBeNull();

    await act(async () => answer(true));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Enable Now' }));
    await settle();
    expect(calls()).toContainEqual({ method: 'requestPermission', fallbackToSettings: true });
    expect(fakeAppSettings.opened).toBe(0);
    // Refused: the flag falls and the prompt goes with it.
    expect(store.getState().app.isPushAlertVisible).toBe(false);
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  it('offers the settings when the can-ask answer cannot be read', async () => {
    const { store } = await mountPrompt();
    // Replaced after the mount, so it is the read at the raise that fails; the prompt then warns
    // and falls back to the settings form.
    jest.spyOn(fakePush.push, 'canRequestPermission').mockRejectedValue(new Error('no answer'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await raiseFlag(store);
    expect(screen.getByRole('button', { name: 'Enable in Settings' })).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['granted', false],
    ['not yet known', false],
    ['refused', true],
  ] as const)('with the permission %s and the flag up, shown: %s', async (permission, shown) => {
    if (permission === 'not yet known') {
      jest
        .spyOn(fakePush.push, 'getPermission')
        .mockImplementation(() => new Promise<boolean>(() => undefined));
    } else {
      fakePush.reset({ permission: permission === 'granted' });
    }
    // Mounted last, because the provider reads the permission when it mounts.
    const { store } = await mountPrompt();
    await raiseFlag(store);
    expect(screen.queryByText('Notifications') !== null).toBe(shown);
  });

  it('shows once a granted permission is revoked while the flag is still up', async () => {
    fakePush.reset({ permission: true });
    const { store } = await mountPrompt();
    await raiseFlag(store);
    expect(screen.queryByText('Notifications')).toBeNull();
    // No new raise is needed: the flag stayed up behind the granted permission, so the revocation
    // alone brings the prompt out.
    await act(async () => {
      fakePush.setPermission(false);
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Enable in Settings' })).toBeTruthy();
  });
});
