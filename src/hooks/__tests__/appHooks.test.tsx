/*
 * Checks the shared error class, the small-screen threshold and three hooks for screen measures,
 * timed UI actions and events. The screen hook is rendered under real context providers, or under
 * none, to see what it reads from each. The action hook runs on fake timers, so each step of its
 * spinner and check mark can be tested to the millisecond. The event tests go through the hook's
 * own listen and dispatch, including the stop functions that listen returns.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isSmallHeight } from '@/lib/screenConstants';
import { KelvoError } from '@/lib/KelvoError';
import { SessionEventChannel, useEventHub } from '@/hooks/useEventHub';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { useUiAction } from '@/hooks/useUiAction';

describe('KelvoError', () => {
  // Each row holds the constructor arguments, then the expected message and title. The first row
  // passes nothing and so pins both defaults.
  it.each<[[string?, string?], string, string]>([
    [[], 'An error occurred.', 'Oops!'],
    [['Could not load entry.', 'Not found'], 'Could not load entry.', 'Not found'],
    [['Message', ''], 'Message', ''],
  ])('built with %j', (args, message, title) => {
    const error = new KelvoError(...args);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message, title, name: 'KelvoError' });
  });
});

describe('screen size', () => {
  // The two heights sit on either side of the limit: 800 already counts as normal, 799 is still
  // small.
  it.each([
    [800, false],
    [799, true],
  ])('a window %i points high is small: %s', (height, small) => {
    expect(isSmallHeight(height)).toBe(small);
  });
});

describe('useScreenUtils', () => {
  const insets = (bottom: number) => ({ top: 47, right: 0, bottom, left: 0 });

  // The expected height is 52 plus the bottom inset, with a negative inset counted as zero: 34
  // gives 86, 0 gives 52, and -3 also gives 52 rather than 49.
  it.each([
    [34, 86],
    [0, 52],
    [-3, 52],
  ])('with a bottom inset of %i the static tab bar height is %i', async (bottom, expected) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaInsetsContext.Provider value={insets(bottom)}>{children}</SafeAreaInsetsContext.Provider>
    );
    const { result } = await renderHook(() => useScreenUtils(), { wrapper });
    expect(result.current.tabBarHeightStatic).toBe(expected);
  });

  // Rendered without any provider, so the hook has to cope with absent contexts and fall back to 0
  // instead of throwing.
  it('outside a tab navigator and a header reports 0 without failing', async () => {
    const { result } = await renderHook(() => useScreenUtils());
    expect(result.current).toMatchObject({ tabBarHeight: 0, headerHeight: 0 });
  });

  it('inside a tab navigator reports its bar height', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BottomTabBarHeightContext.Provider value={83}>{children}</BottomTabBarHeightContext.Provider>
    );
    const { result } = await renderHook(() => useScreenUtils(), { wrapper });
    expect(result.current.tabBarHeight).toBe(83);
  });
});

describe('useUiAction', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock forward by the given time; it does not jump to an absolute moment, so
  // successive calls add up. The async variant also lets promise callbacks run between timers, and
  // act applies the state updates they cause.
  async function at(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('shows the spinner for the delay plus the work, then the check mark for the delay', async () => {
    // Takes 300 ms on the fake clock and doubles its input, so 21 must come back as 42 once the
    // whole sequence is over.
    const work = jest.fn(
      (value: number) => new Promise<number>((resolve) => setTimeout(() => resolve(value * 2), 300)),
    );
    const { result } = await renderHook(() => useUiAction({ actionCallback: work }));
    let outcome: Promise<number | undefined> | undefined;
    await act(async () => {
      result.current.setActionId('premium');
      result.current.setActionWillRun(true);
      // The promise is kept rather than awaited here. It settles only after the clock has been
      // advanced, so awaiting it inside this act would hang the test.
      outcome = result.current.runAction(21);
    });
    // The calls add up to this timeline: 199 ms, work not yet called; 200, called; 499, spinner
    // still on; 500, check mark on; 700, flags and id cleared. Each pair stops one millisecond
    // before a change and then on it.
    await at(199);
    expect(work).not.toHaveBeenCalled();
    await at(1);
    expect(work).toHaveBeenCalledWith(21);
    await at(299);
    expect(result.current).toMatchObject({ actionWillRun: true, actionDidRun: false });
    await at(1);
    expect(result.current).toMatchObject({ actionWillRun: false, actionDidRun: true, actionId: 'premium' });
    await at(200);
    expect(result.current).toMatchObject({ actionWillRun: false, actionDidRun: false, actionId: null });
    await expect(outcome).resolves.toBe(42);
  });

  it('without a callback resolves after three delays, the check mark from 400 to 600 ms', async () => {
    const { result } = await renderHook(() => useUiAction());
    let outcome: Promise<unknown> | undefined;
    await act(async () => {
      outcome = result.current.runAction();
    });
    // With no work to wait for, each delay is 200 ms: the check mark is still off at 399, on at
    // 400 and off again at 600, when the promise resolves.
    await at(399);
    expect(result.current.actionDidRun).toBe(false);
    await at(1);
    expect(result.current.actionDidRun).toBe(true);
    await at(200);
    expect(result.current.actionDidRun).toBe(false);
    await expect(outcome).resolves.toBeUndefined();
  });

  it('a failing callback resets both flags and the id and passes the same error on', async () => {
    const failure = new Error('save failed');
    const { result } = await renderHook(() => useUiAction({ actionCallback: () => Promise.reject(failure) }));
    let outcome: Promise<unknown> | undefined;
    await act(async () => {
      result.current.setActionId('standard');
      result.current.setActionWillRun(true);
      outcome = result.current.runAction(undefined);
      // The rejection happens while the clock is being advanced, before the assertion below
      // attaches its handler. This empty handler keeps it from being reported as unhandled, and
      // the stored promise still rejects for the later check.
      outcome.catch(() => undefined);
    });
    await at(200);
    // Compares by identity, so wrapping the error or copying it would fail the test.
    await expect(outcome).rejects.toBe(failure);
    expect(result.current).toMatchObject({ actionWillRun: false, actionDidRun: false, actionId: null });
  });
});

describe('useEventHub', () => {
  it('delivers an event of the channel to every listener of that event, data only', async () => {
    const { result } = await renderHook(() => useEventHub());
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    // Two listeners share one event and a third listens to another event on the same channel,
    // which shows both the fan-out and the filtering by event name.
    const stops = [
      result.current.listen(SessionEventChannel, 'on-prompt-screen-item-pressed', first),
      result.current.listen(SessionEventChannel, 'on-prompt-screen-item-pressed', second),
      result.current.listen(SessionEventChannel, 'on-edit-text', other),
    ];
    result.current.dispatch(SessionEventChannel, 'on-prompt-screen-item-pressed', {
      actionKey: 'reflect',
      index: 2,
    });
    // An empty async act lets pending promise callbacks run, so the test also holds if delivery
    // does not happen synchronously.
    await act(async () => {});
    expect(first).toHaveBeenCalledWith({ actionKey: 'reflect', index: 2 });
    expect(second).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    // The optional call is needed because listen returns undefined when it gets no callback, as
    // the next test shows. After the stops, the second dispatch must leave the first listener's
    // count at 1.
    stops.forEach((stop) => stop?.());
    result.current.dispatch(SessionEventChannel, 'on-prompt-screen-item-pressed', {
      actionKey: 'x',
      index: 0,
    });
    await act(async () => {});
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('subscribes nothing without a callback', async () => {
    const { result } = await renderHook(() => useEventHub());
    expect(result.current.listen(SessionEventChannel, 'on-edit-text')).toBeUndefined();
  });

  // Stable function identities matter to callers that list these operations as effect
  // dependencies: a new function on each render would make them unsubscribe and subscribe again
  // every time.
  it('keeps its operations across renders', async () => {
    const { result, rerender } = await renderHook(() => useEventHub());
    const { listen, dispatch } = result.current;
    await rerender({});
    expect(result.current.listen).toBe(listen);
    expect(result.current.dispatch).toBe(dispatch);
  });
});
