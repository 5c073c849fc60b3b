/*
 * Drives the app lock through its two entry points: the listener hook that follows app-state
 * changes, and the one-off check at a cold start. A test arms the lock by storing a profile and
 * setting the fake device's enrolment level, then moves the faked clock and sends app states or
 * stores an old heartbeat. Results are read from a fake navigation that counts pushed lock
 * screens. The listener measures from a time it holds in memory, the cold-start check from the
 * stored heartbeat, so the two groups set up the absence differently.
 */
import { renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { get, set } from '@/lib/storage';
import { coldStartLockCheck, type LockNavigation, useAppLockListener } from '@/navigation/appLock';
import { fakeLocalAuthentication } from '@/platform/localAuthentication/fake';
import type { Flow } from '@/store/appSlice';
import { fakeAppStateSignal } from '@/navigation/testing/appStateSignal';

const START = 1_800_000_000_000;

let appState: ReturnType<typeof fakeAppStateSignal>;

function fakeNavigation(route = 'home') {
  const navigation: LockNavigation & { pushes: number; route: string } = {
    pushes: 0,
    route,
    // Reads the route at call time, so a check made after a push already sees the lock screen.
    currentRouteName: () => navigation.route,
    pushLockScreen: () => {
      navigation.pushes += 1;
      navigation.route = 'app-lock-screen';
    },
  };
  return navigation;
}

/** Sends an app-state change and lets its two device queries settle. */
async function changeTo(state: AppStateStatus) {
  appState.send(state);
  // The handler awaits the enrolment level, the profile and the heartbeat write, and the sender
  // gets no promise back, so the microtask queue is turned by hand.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise(jest.requireActual('timers').setImmediate);
}

beforeEach(() => {
  // `setImmediate` stays real because `changeTo` waits on it; `Date` is faked, which lets
  // `setSystemTime` decide how long the app was away.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.setSystemTime(START);
  fakeLocalAuthentication.reset();
  appState = fakeAppStateSignal();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function arm(biometricUnlock: boolean | undefined, level: 0 | 1 | 3) {
  // A setting that was never made is stored as a missing key, not as false; only an exact `true`
  // arms the lock.
  await set('user-profile', biometricUnlock === undefined ? {} : { biometricUnlock });
  fakeLocalAuthentication.level = level;
}

describe('lock after time in the background', () => {
  it.each([
    [59_999, 0],
    [60_000, 1],
    [120_000, 1],
  ])('%i ms away: %i lock screen pushed', async (away, pushes) => {
    await arm(true, 1);
    const navigation = fakeNavigation();
    await renderHook(() => useAppLockListener('main', navigation));
    await changeTo('background');
    expect(await get('heartbeat')).toBe(START);
    // The limit is inclusive: 60,000 ms after `START` meets `LOCK_AFTER_MS` and locks, 59,999 ms
    // does not.
    jest.setSystemTime(START + away);
    await changeTo('active');
    expect(navigation.pushes).toBe(pushes);
    // The background time is cleared: a second return without leaving again does not lock.
    await changeTo('active');
    expect(navigation.pushes).toBe(pushes);
  });

  it.each([
    ['unlock off', false, 1],
    ['unlock never set', undefined, 3],
    ['nothing enrolled', true, 0],
  ] as const)('%s: no lock and no heartbeat', async (_case, unlock, level) => {
    await arm(unlock, level);
    const navigation = fakeNavigation();
    await renderHook(() => useAppLockListener('onboard', navigation));
    await changeTo('background');
    jest.setSystemTime(START + 600_000);
    await changeTo('active');
    expect(navigation.pushes).toBe(0);
    // An unarmed handler returns before it looks at the state, so going to the background writes
    // nothing.
    expect(await get('heartbeat')).toBeUndefined();
  });

  it('does not push a second lock screen over the one showing', async () => {
    await arm(true, 1);
    const navigation = fakeNavigation('app-lock-screen');
    await renderHook(() => useAppLockListener('main', navigation));
    await changeTo('background');
    jest.setSystemTime(START + 60_000);
    await changeTo('active');
    expect(navigation.pushes).toBe(0);
  });

  it('"inactive" changes nothing', async () => {
    await arm(true, 1);
    const navigation = fakeNavigation();
    await renderHook(() => useAppLockListener('main', navigation));
    await changeTo('background');
    jest.setSystemTime(START + 90_000);
    // The handler leaves on "inactive" before it reads or clears the background time, so the
    // "active" below still measures 90,000 ms.
    await changeTo('inactive');
    expect(navigation.pushes).toBe(0);
    await changeTo('active');
    expect(navigation.pushes).toBe(1);
  });

  it.each<Flow | null>(['intro', 'auth', null])('flow %s: no listener', async (flow) => {
    await renderHook(() => useAppLockListener(flow, fakeNavigation()));
    expect(appState.count()).toBe(0);
  });

  it('unsubscribes when the flow leaves main or onboard', async () => {
    const { rerender } = await renderHook(
      ({ flow }: { flow: Flow }) => useAppLockListener(flow, fakeNavigation()),
      {
        initialProps: { flow: 'main' as Flow },
      },
    );
    expect(appState.count()).toBe(1);
    await rerender({ flow: 'auth' });
    expect(appState.count()).toBe(0);
  });
});

describe('cold-start lock check', () => {
  it.each([
    ['30 s after the heartbeat', 30_000, 'home', 0],
    ['59,999 ms after', 59_999, 'home', 0],
    ['60,000 ms after', 60_000, 'home', 1],
    ['2 minutes after', 120_000, 'home', 1],
    ['2 minutes after, lock screen already showing', 120_000, 'app-lock-screen', 0],
  ])('%s: %i', async (_case, since, route, pushes) => {
    await arm(true, 3);
    await set('heartbeat', START - since);
    const navigation = fakeNavigation(route);
    await coldStartLockCheck('main', navigation);
    expect(navigation.pushes).toBe(pushes);
  });

  it('does not lock without a heartbeat, outside the lock flows, or while disarmed', async () => {
    const navigation = fakeNavigation();
    await arm(true, 1);
    await coldStartLockCheck('onboard', navigation);
    // Ten minutes is far past the limit, so the next two refusals come from the flow and then from
    // the setting.
    await set('heartbeat', START - 600_000);
    await coldStartLockCheck('intro', navigation);
    await arm(false, 1);
    await coldStartLockCheck('main', navigation);
    expect(navigation.pushes).toBe(0);
    // The same heartbeat locks once the flow and the setting both allow it, which shows the
    // refusals were not caused by the set-up.
    await arm(true, 1);
    await coldStartLockCheck('onboard', navigation);
    expect(navigation.pushes).toBe(1);
  });
});
