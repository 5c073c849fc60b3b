import { useCallback, useEffect, useRef } from 'react';

import { api } from '@/api/api';
import { useSuspenseLazyQuery } from '@/api/hooks/useSuspenseLazyQuery';
import type { EntryRecord } from '@/api/records';
import { useListUtils } from '@/hooks/useListUtils';
import { setPage } from '@/journal/entriesSlice';

export const PAGE_SIZE = 20;
const LOAD_ERROR_TITLE = 'Could not load entries';
const LOAD_ERROR_MESSAGE = 'Oops! Looks like your journal entries went on a little adventure. 🌍✨';
const FIRST_PAGE = {
  pageSize: PAGE_SIZE,
  order: 'DESC',
  sortBy: 'createdAt',
  pageDirection: 'next',
} as const;

const given = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The journal list's pages, newest first, 20 at a time: the first page once a user is signed in,
 * the next ones as the list nears its end. A failed read fails the screen.
 */
export function useEntryPages({ userId, entries }: { userId: string | undefined; entries: EntryRecord[] }) {
  const [trigger, list] = useSuspenseLazyQuery(api.endpoints.getUsersByUserIdEntries.useLazyQuery, {
    enableSuspenseBoundary: false,
    errorTitle: LOAD_ERROR_TITLE,
    errorMessage: LOAD_ERROR_MESSAGE,
  });

  const fetchPage = useCallback(
    async ({ afterId, afterValue }: { afterId?: unknown; afterValue?: unknown } = {}) =>
      await trigger({
        userId: userId ?? '',
        ...FIRST_PAGE,
        ...(given(afterId) ? { afterId: String(afterId) } : {}),
        ...(given(afterValue) ? { afterValue } : {}),
      }),
    [trigger, userId],
  );

  // Both guards open together once a first page says there may be more.
  const shouldFetchNextPage = useRef(false);
  const shouldHandleEndReached = useRef(false);
  const { renderFooter, handleMomentumScrollBegin, handleEndReached, isFetchingNextPage, setLastItemId } =
    useListUtils<EntryRecord>({
      fetch: fetchPage,
      pageSize: PAGE_SIZE,
      data: entries,
      isFetching: list.isFetching,
      error: list.error,
      setPageAction: (page) =>
        setPage({ lastId: page.lastId as string | null, lastValue: page.lastValue as string | null }),
      shouldFetchNextPage,
      shouldHandleEndReached,
      lastIdField: 'entryId',
      lastValueField: 'createdAt',
    });

  // Every first page decides the guards again, so a refresh after a short page can page once more.
  const fetchFirstPage = useCallback(async () => {
    const answer = await fetchPage();
    if (!answer || answer.error || !Array.isArray(answer.data)) return;
    const page = answer.data;
    const ended = page.length > 0 && page.length < PAGE_SIZE;
    shouldFetchNextPage.current = !ended;
    shouldHandleEndReached.current = !ended;
    setLastItemId(ended ? page[page.length - 1].entryId : undefined);
  }, [fetchPage, setLastItemId]);

  const isUninitialized = list.isUninitialized;
  useEffect(() => {
    if (isUninitialized && userId) void fetchFirstPage();
  }, [isUninitialized, userId, fetchFirstPage]);

  return {
    fetchFirstPage,
    isFirstLoad: list.isLoading,
    isFetchingNextPage,
    renderFooter,
    handleMomentumScrollBegin,
    handleEndReached,
  };
}
