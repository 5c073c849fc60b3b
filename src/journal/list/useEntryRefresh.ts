import { useCallback, useEffect, useRef } from 'react';

import { setIsRefreshing, setPage } from '@/journal/entriesSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

const REFRESH_DELAY_MS = 500;

/**
 * The list's pull to refresh: a waiting delete is sent first, then the list starts again from its
 * first page. One refresh at a time.
 */
export function useEntryRefresh({
  finalizeDeleteEntry,
  fetchFirstPage,
}: {
  finalizeDeleteEntry: () => Promise<void>;
  fetchFirstPage: () => Promise<void>;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onRefresh = useCallback(async () => {
    if (store.getState().entries.isRefreshing) return;
    dispatch(setIsRefreshing(true));
    await finalizeDeleteEntry();
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      dispatch(setPage({ lastId: null, lastValue: null }));
      void fetchFirstPage();
      dispatch(setIsRefreshing(false));
    }, REFRESH_DELAY_MS);
  }, [store, dispatch, finalizeDeleteEntry, fetchFirstPage]);

  useEffect(
    () => () => {
      if (refreshTimer.current) {
        // A refresh cut short must not leave the next list waiting on it.
        clearTimeout(refreshTimer.current);
        store.dispatch(setIsRefreshing(false));
      }
    },
    [store],
  );

  return onRefresh;
}
