/*
 * Checks that a stream trigger whose ids cannot form a path rejects its promise instead of leaving
 * it pending, and that the hook stays usable afterwards. Each case renders the hook over a real
 * store and a fake event source, makes a refused call, then a good one on the same hook. The
 * fake's `opened` list is shared by the tests, so it is emptied before each.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { api } from '@/api/api';
import { useStreamingQuery } from '@/api/hooks/useStreamingQuery';
import { fakeEventSource } from '@/platform/eventSource/fake';
import { createStore } from '@/store/store';

function storeWrapper() {
  const { store } = createStore();
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  fakeEventSource.opened.length = 0;
  // The store reports a request it could not build; that report is expected here.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  consoleError.mockRestore();
});

describe('a stream trigger given ids its path refuses', () => {
  it.each([
    ['an empty user id', { userId: '', entryId: 'e1' }],
    ['"." as the entry id', { userId: 'u1', entryId: '.' }],
    ['".." as the user id', { userId: '..', entryId: 'e1' }],
  ])('with %s fails at once, opens no stream, and the next call runs afresh', async (_name, bad) => {
    const { result } = await renderHook(
      () => useStreamingQuery(api.endpoints.getStreamUsersByUserIdEntriesAndEntryIdSpeech.useLazyQuery),
      { wrapper: storeWrapper() },
    );
    // Stays 'pending' if the promise never settles, so a hanging trigger fails the check below
    // instead of stalling the test.
    let outcome: unknown = 'pending';
    await act(async () => {
      result.current[0](bad).then(
        () => (outcome = 'resolved'),
        (error: unknown) => (outcome = error),
      );
      // Advancing by 0 ms runs what is already due, promise callbacks included, without moving the
      // clock.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toMatch(/Not a valid path parameter/);
    expect(fakeEventSource.opened).toHaveLength(0);
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('unhandled error'), expect.anything());

    let next!: Promise<unknown>;
    await act(async () => {
      next = result.current[0]({ userId: 'u1', entryId: 'e1' });
      await jest.advanceTimersByTimeAsync(0);
    });
    // A fresh call went out rather than the refused one's promise coming back.
    expect(fakeEventSource.opened).toHaveLength(1);
    // The promise is not awaited: nothing here closes the second stream, so there is no end to
    // wait for.
    expect(next).toBeInstanceOf(Promise);
  });
});
