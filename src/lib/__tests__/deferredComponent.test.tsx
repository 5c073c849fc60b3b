/*
 * Renders deferred components whose module fetches are settled by hand, so that each stage can be
 * looked at: pending, loaded, failed and retried. Fake timers drive the retry delay. The last
 * suite puts handedLoad in front of such a fetch and checks that nothing is fetched until the real
 * load arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  DEFERRED_RETRY_MS,
  deferredComponent,
  handedLoad,
  preloadDeferredComponents,
} from '@/lib/deferredComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A module fetch the test settles by hand. */
function controlledLoad() {
  // One entry per call of load, in call order: calls[0] settles the first fetch, calls[1] the
  // retry.
  const calls: {
    resolve: (component: ComponentType<{ name: string }>) => void;
    reject: (e: Error) => void;
  }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('deferredComponent', () => {
  beforeEach(() => jest.useFakeTimers());

  it('draws nothing until its module is in, then the component with its props, fetched once for every instance', async () => {
    const { load, calls } = controlledLoad();
    const Deferred = deferredComponent(load);
    await render(<Deferred name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();

    // The async act lets the promise callbacks and the state update they cause finish before the
    // text is looked up.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();

    // Grace mounts after the module is in, so its initial state already holds the component and
    // its effect starts no fetch.
    await screen.rerender(
      <>
        <Deferred name="Ada" />
        <Deferred name="Grace" />
      </>,
    );
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched by the preload, before anything draws it', async () => {
    const { load, calls } = controlledLoad();
    const Deferred = deferredComponent(load);
    // The preload list is shared by the whole module and also holds components of earlier tests,
    // so the count is taken on this test's own load.
    preloadDeferredComponents();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Greeting));

    await render(<Deferred name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a module that failed to load again while it is on screen', async () => {
    const { load, calls } = controlledLoad();
    const Deferred = deferredComponent(load);
    await render(<Deferred name="Ada" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.queryByText('Hello Ada')).toBeNull();

    // The boundary is checked from both sides: at 2999 ms there is still one call, and the last
    // millisecond brings the second.
    await act(async () => jest.advanceTimersByTime(DEFERRED_RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});

describe('handedLoad', () => {
  beforeEach(() => jest.useFakeTimers());

  it('draws a part asked for before its load is handed over once the load is handed over, and only then fetches', async () => {
    const { load, calls } = controlledLoad();
    const handed = handedLoad<ComponentType<{ name: string }>>();
    const Deferred = deferredComponent(handed.load);
    await render(<Deferred name="Ada" />);
    // Gives pending promise callbacks a turn, so the check below would catch a fetch that started
    // too early.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();

    handed.handOver(load);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});
