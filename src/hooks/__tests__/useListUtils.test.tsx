/*
 * Pins down when the list paging hook calls `fetch`, with which cursor, and how long it shows the
 * next-page spinner. `renderList` mounts the hook with a page size of 20, `scrollToEnd` plays the
 * scroll events, and `at` moves the fake clock through the 100 ms delay and the 3000 ms window
 * between fetches. The fetched answer does not reach the hook's `data` by itself: a test that
 * needs the longer list rerenders with it, as a parent component would.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useListUtils, type ListUtilsOptions } from '@/hooks/useListUtils';
import { createStore } from '@/store/store';

interface Entry {
  entryId: string;
  createdAt: string;
}

/**
 * Builds consecutive entries whose id and timestamp share a number: entries(100, 20) runs from
 * e100/t100 to e119/t119, so the expected cursor can be read off the arguments.
 */
const entries = (from: number, count: number): Entry[] =>
  Array.from({ length: count }, (_, i) => ({ entryId: `e${from + i}`, createdAt: `t${from + i}` }));

function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={createStore().store}>{children}</Provider>;
}

/**
 * Options are spread after the defaults, so a test can override any of them. A rerender replaces
 * the props as a whole, so an option left out there goes back to its default. Unless a test sets
 * an answer, `fetch` resolves to an empty page.
 */
async function renderList(options: Partial<ListUtilsOptions<Entry>> & { data: Entry[] }) {
  const fetch = jest.fn(async () => ({ data: [] as Entry[] }));
  const hook = await renderHook(
    (props: Partial<ListUtilsOptions<Entry>> & { data: Entry[] }) =>
      useListUtils<Entry>({
        fetch,
        isFetching: false,
        lastIdField: 'entryId',
        lastValueField: 'createdAt',
        pageSize: 20,
        ...props,
      }),
    { wrapper, initialProps: options },
  );
  return { ...hook, fetch };
}

async function at(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function scrollToEnd(result: { current: ReturnType<typeof useListUtils> }, momentum = true) {
  await act(async () => {
    // The momentum event has to come before the end is reached, as this is what permits a fetch.
    // Passing false leaves it out and plays an end reached without such a scroll.
    if (momentum) result.current.handleMomentumScrollBegin();
    await result.current.handleEndReached();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useListUtils', () => {
  it('a short first page never asks for a next page', async () => {
    // Seven items are fewer than the page size of 20, so the first page is already the last.
    const { result, fetch } = await renderList({ data: entries(1, 7) });
    await scrollToEnd(result);
    expect(result.current.isFetchingNextPage).toBe(false);
    await at(5000);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches the page after the last item about 100 ms after the end is reached', async () => {
    const { result, fetch } = await renderList({ data: entries(1, 20) });
    fetch.mockResolvedValueOnce({ data: entries(1, 40) });
    await scrollToEnd(result);
    expect(result.current.isFetchingNextPage).toBe(true);
    // 99 ms and then 1 ms bracket the delay: nothing is sent just before 100 ms, and the fetch
    // goes out at 100 ms.
    await at(99);
    expect(fetch).not.toHaveBeenCalled();
    await at(1);
    expect(fetch).toHaveBeenCalledWith({ afterId: 'e20', afterValue: 't20' });
    expect(result.current.isFetchingNextPage).toBe(false);
  });

  it('a full next page lets the next momentum scroll ask again', async () => {
    const { result, fetch, rerender } = await renderList({ data: entries(1, 20) });
    fetch.mockResolvedValueOnce({ data: entries(1, 40) });
    await scrollToEnd(result);
    await at(100);
    // The cursor comes from the last item of `data`, so the joined list must be passed in before
    // the second scroll can ask for what follows e40.
    await rerender({ data: entries(1, 40) });
    // Lets the 3000 ms window opened by the first fetch run out, so that the next one is not held
    // back.
    await at(3000);
    await scrollToEnd(result);
    await at(100);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith({ afterId: 'e40', afterValue: 't40' });
  });

  // Both answers describe the same 5 new items: the joined list has 25 where a full page would
  // have made 40, and the page alone has 5 where a full one has 20.
  it.each([
    ['the joined list', entries(1, 25)],
    ['the page alone', entries(21, 5)],
  ])('a short next page ends paging, read from %s', async (_name, answer) => {
    const { result, fetch, rerender } = await renderList({ data: entries(1, 20) });
    fetch.mockResolvedValueOnce({ data: answer });
    await scrollToEnd(result);
    await at(100);
    await rerender({ data: entries(1, 25) });
    // Two more rounds, each beginning 3000 ms later, rule out the fetch window as the reason why
    // no second request is sent.
    for (let i = 0; i < 2; i++) {
      await at(3000);
      await scrollToEnd(result);
      await at(100);
    }
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.current.isFetchingNextPage).toBe(false);
  });

  it('an empty next page ends paging at the item it started from', async () => {
    const { result, fetch } = await renderList({ data: entries(1, 20) });
    fetch.mockResolvedValueOnce({ data: [] });
    await scrollToEnd(result);
    // 3100 ms covers the 100 ms delay and the 3000 ms window after it. The data is not rerendered,
    // so the list still ends at e20, the item that the empty answer belongs to.
    await at(3100);
    await scrollToEnd(result);
    await at(3100);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('an end reached without a momentum scroll shows the spinner briefly and fetches nothing', async () => {
    const { result, fetch } = await renderList({ data: entries(1, 20) });
    await scrollToEnd(result, false);
    expect(result.current.isFetchingNextPage).toBe(true);
    await at(100);
    expect(result.current.isFetchingNextPage).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('two ends reached 1 s apart: the second fetch waits for the 3000 ms window', async () => {
    const { result, fetch } = await renderList({ data: entries(1, 20) });
    // Answers every call, not just the first, because this test expects two fetches.
    fetch.mockResolvedValue({ data: entries(1, 40) });
    await scrollToEnd(result);
    await at(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    await scrollToEnd(result);
    // The window opened with the first fetch at 100 ms and closes at 3100 ms.
    await at(2099);
    // The clock stands at 1000 + 2099 = 3099 ms, one short of the end of the window.
    expect(fetch).toHaveBeenCalledTimes(1);
    await at(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('two lists reaching their ends together each get their page', async () => {
    const journal = await renderList({ data: entries(1, 20) });
    const sessions = await renderList({ data: entries(100, 20) });
    await scrollToEnd(journal.result);
    // The second list reaches its end at 500 ms, inside the window that the first list's fetch
    // opened at 100 ms. Were that window shared between lists, the second fetch would be missing
    // at 600 ms.
    await at(500);
    await scrollToEnd(sessions.result);
    await at(100);
    expect(journal.fetch).toHaveBeenCalledTimes(1);
    expect(sessions.fetch).toHaveBeenCalledWith({ afterId: 'e119', afterValue: 't119' });
  });

  it('a refusing end-reached gate does nothing, not even the spinner', async () => {
    const { result, fetch } = await renderList({
      data: entries(1, 20),
      shouldHandleEndReached: { current: false },
    });
    await scrollToEnd(result);
    expect(result.current.isFetchingNextPage).toBe(false);
    // Twice the 100 ms delay, so a fetch that was merely postponed would have shown up.
    await at(200);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['the list is already fetching', { isFetching: true }],
    ['the next-page gate refuses', { shouldFetchNextPage: async () => false }],
  ])('clears the spinner when %s', async (_name, options) => {
    const { result, fetch } = await renderList({ data: entries(1, 20), ...options });
    await scrollToEnd(result);
    await at(100);
    expect(fetch).not.toHaveBeenCalled();
    expect(result.current.isFetchingNextPage).toBe(false);
  });

  it('dispatches the page action before the fetch', async () => {
    const setPageAction = jest.fn((page: { lastId: unknown; lastValue: unknown }) => ({
      type: 'test/page',
      page,
    }));
    const { result } = await renderList({ data: entries(1, 20), setPageAction });
    await scrollToEnd(result);
    await at(100);
    // The action receives the same cursor that `fetch` gets, but under the keys lastId and
    // lastValue.
    expect(setPageAction).toHaveBeenCalledWith({ lastId: 'e20', lastValue: 't20' });
  });
});
