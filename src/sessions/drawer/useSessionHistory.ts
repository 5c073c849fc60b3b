/*
 * Loads the user's session history page by page through a lazy query, so nothing is requested
 * until a caller asks. Page loads go through fetchPage: without a cursor it asks for the first
 * page, with one for the page after that row. The sessions passed in go to useListUtils, which is
 * told the two fields that form the cursor.
 */
import { useCallback, useState } from 'react';

import { api } from '@/api/api';
import type { SessionRecord } from '@/api/records';
import { useListUtils } from '@/hooks/useListUtils';
import { useAppSelector } from '@/store/hooks';

export const HISTORY_PAGE = {
  pageSize: 20,
  order: 'DESC',
  sortBy: 'updatedAt',
  pageDirection: 'next',
} as const;
const REFRESH_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The drawer's history pages: the first, the next one at the end, and a pull to refresh. */
export function useSessionHistory(sessions: SessionRecord[]) {
  const userId = useAppSelector((s) => s.app.userProfile?.userId);
  const [refreshing, setRefreshing] = useState(false);
  const [trigger, history] = api.useLazyGetUsersByUserIdSessionsQuery();
  const { isLoading, isFetching, isError, isUninitialized, error } = history;

  const fetchPage = useCallback(
    async (page: { afterId?: unknown; afterValue?: unknown } = {}) => {
      if (!userId) return undefined;
      // An empty or non-string cursor part becomes undefined and is left out of the request.
      const afterId = typeof page.afterId === 'string' && page.afterId ? page.afterId : undefined;
      const afterValue = typeof page.afterValue === 'string' && page.afterValue ? page.afterValue : undefined;
      const result = await trigger({ userId, ...HISTORY_PAGE, afterId, afterValue });
      return { data: result.data };
    },
    [trigger, userId],
  );
  const fetchFirstPage = useCallback(() => void fetchPage(), [fetchPage]);

  const { renderFooter, handleMomentumScrollBegin, handleEndReached } = useListUtils({
    fetch: fetchPage,
    data: sessions,
    isFetching,
    error,
    lastIdField: 'sessionId',
    lastValueField: 'updatedAt',
  });

  const handleRefresh = useCallback(async () => {
    if (refreshing) return;
    setRefreshing(true);
    await wait(REFRESH_DELAY_MS);
    // The lazy trigger resolves even when the request fails, so the refreshing flag is cleared
    // then too.
    await fetchPage();
    setRefreshing(false);
  }, [fetchPage, refreshing]);

  return {
    isLoading,
    isError,
    isUninitialized,
    fetchFirstPage,
    refreshing,
    handleRefresh,
    renderFooter,
    handleMomentumScrollBegin,
    handleEndReached,
  };
}
