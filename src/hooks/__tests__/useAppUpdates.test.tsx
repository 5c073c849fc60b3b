/*
 * Drives the update hook on fake timers against a fake update service, whose counters tell how
 * many checks, downloads and reloads happened. The listener the hook gives to AppState is captured
 * in a module variable, so `foreground` can play a return to the app by calling it. Time moves
 * only through `at` and `foreground`, which advance inside act so that promises and state updates
 * have settled before a test reads the result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { logger } from '@/app/logger';
import { useAppUpdates } from '@/hooks/useAppUpdates';
import { fakeUpdates, updates } from '@/platform/updates/fake';

let appStateListener: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  fakeUpdates.reset();
  appStateListener = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    // Removing the subscription clears the captured listener, so a null after unmount proves that
    // the hook unsubscribed.
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function at(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function foreground() {
  await act(async () => {
    appStateListener?.('active');
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('useAppUpdates', () => {
  it('checks at mount, downloads an update and offers it', async () => {
    fakeUpdates.available = true;
    const { result } = await renderHook(() => useAppUpdates());
    // Advancing by 0 ms fires no interval; it only lets the check started at mount, and the
    // download after it, settle.
    await at(0);
    expect(fakeUpdates).toMatchObject({ checks: 1, fetches: 1 });
    expect(result.current.isUpdateAvailable).toBe(true);
    await act(async () => {
      await result.current.handleUpdate();
    });
    expect(fakeUpdates.reloads).toBe(1);
  });

  it('while offered, neither the interval nor the foreground asks the service', async () => {
    fakeUpdates.available = true;
    await renderHook(() => useAppUpdates());
    await at(0);
    await at(300000);
    await foreground();
    expect(fakeUpdates.checks).toBe(1);
  });

  it('a snooze holds checks until the interval 300000 ms later, which offers again', async () => {
    fakeUpdates.available = true;
    const { result } = await renderHook(() => useAppUpdates());
    await at(0);
    await act(async () => result.current.handleDismiss());
    expect(result.current.isUpdateAvailable).toBe(false);
    // The dismissal restarts the interval, so the next tick is due 300000 ms after it. At 299999
    // ms the snooze flag is already cleared (299500 ms), but nothing has ticked yet.
    await at(299999);
    expect(fakeUpdates.checks).toBe(1);
    await at(1);
    expect(fakeUpdates.checks).toBe(2);
    expect(result.current.isUpdateAvailable).toBe(true);
  });

  it('returning to the foreground 60 s after a snooze checks at once', async () => {
    fakeUpdates.available = true;
    const { result } = await renderHook(() => useAppUpdates());
    await at(0);
    await act(async () => result.current.handleDismiss());
    // At 60000 ms the snooze still holds, so only a check that overrides it can raise the count to
    // 2.
    await at(60000);
    await foreground();
    expect(fakeUpdates.checks).toBe(2);
    expect(result.current.isUpdateAvailable).toBe(true);
  });

  it('after unmount no interval check runs and a check in flight downloads nothing', async () => {
    let open: () => void = () => {};
    // The promise executor runs at once, so `open` already holds the resolver here. The mount
    // check stays pending until the test calls it after the unmount.
    fakeUpdates.checkGate = new Promise<void>((resolve) => (open = resolve));
    fakeUpdates.available = true;
    const { unmount } = await renderHook(() => useAppUpdates());
    await unmount();
    open();
    await at(600000);
    expect(fakeUpdates).toMatchObject({ checks: 1, fetches: 0 });
    expect(appStateListener).toBeNull();
  });

  it('a failed check changes nothing and the next interval tries again', async () => {
    const check = jest.spyOn(updates, 'checkForUpdate');
    // Only the first check rejects; the next one falls through to the fake.
    check.mockRejectedValueOnce(new Error('offline'));
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { result } = await renderHook(() => useAppUpdates());
    await at(0);
    expect(result.current.isUpdateAvailable).toBe(false);
    expect(error).toHaveBeenCalledWith('Error fetching updates: ', new Error('offline'));
    error.mockRestore();
    fakeUpdates.available = true;
    await at(300000);
    expect(result.current.isUpdateAvailable).toBe(true);
  });
});
