/*
 * Checks when the hook asks for the push permission: one second after the main flow starts and one
 * second after a return to the app, unless the polling flag is set. The hook runs against a real
 * store whose dispatch is wrapped to count requests, while a fake signal supplies app states and
 * fake timers supply the delay.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { usePushPromptTiming } from '@/navigation/usePushPromptTiming';
import { type Flow, setFlow } from '@/store/appSlice';
import { createStore } from '@/store/store';
import { fakeAppStateSignal } from '@/navigation/testing/appStateSignal';

let appState: ReturnType<typeof fakeAppStateSignal>;

beforeEach(() => {
  jest.useFakeTimers();
  appState = fakeAppStateSignal();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function setup(flow: Flow) {
  const { store } = createStore();
  store.dispatch(setFlow(flow));
  const requests: string[] = [];
  store.subscribe(() => undefined);
  // Keeps the real dispatch for the wrapper to call; calling `store.dispatch` in there would
  // recurse into the spy.
  const dispatch = store.dispatch;
  // Count the prompt requests as they are dispatched.
  jest.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
    // A function is a thunk, and each one counts as a prompt request, so another thunk dispatched
    // by the hook would raise the count too.
    if (typeof action === 'function') requests.push('showPushAlert');
    return dispatch(action as Parameters<typeof dispatch>[0]);
  }) as typeof store.dispatch);
  // A plain ref object that a test changes after mounting without a new render, so the hook must
  // read `current` late.
  const isPollingRef = { current: false };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = await renderHook(({ f }: { f: Flow }) => usePushPromptTiming(f, isPollingRef), {
    wrapper,
    initialProps: { f: flow },
  });
  return { requests, isPollingRef, hook };
}

describe('push-permission prompt timing', () => {
  it('asks 1000 ms after the main flow starts, then 1000 ms after each return to the app', async () => {
    const { requests, isPollingRef } = await setup('main');
    await act(() => jest.advanceTimersByTime(999));
    expect(requests).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(requests).toHaveLength(1);
    appState.send('background');
    appState.send('active');
    await act(() => jest.advanceTimersByTime(1000));
    expect(requests).toHaveLength(2);
    // Not while the push context polls the permission.
    isPollingRef.current = true;
    appState.send('active');
    await act(() => jest.advanceTimersByTime(1000));
    expect(requests).toHaveLength(2);
  });

  it.each<Flow>(['intro', 'auth', 'onboard'])('flow %s: never asks', async (flow) => {
    const { requests } = await setup(flow);
    appState.send('active');
    // Five seconds is well past the delay, so an empty list means no request was pending.
    await act(() => jest.advanceTimersByTime(5000));
    expect(requests).toHaveLength(0);
    expect(appState.count()).toBe(0);
  });

  it('stops listening when the flow changes', async () => {
    const { hook } = await setup('main');
    expect(appState.count()).toBe(1);
    await hook.rerender({ f: 'auth' });
    expect(appState.count()).toBe(0);
  });
});
