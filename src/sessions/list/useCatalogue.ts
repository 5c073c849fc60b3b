import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { api } from '@/api/api';
import { useSuspenseLazyQuery } from '@/api/hooks/useSuspenseLazyQuery';
import { logger } from '@/app/logger';
import { buildTemplateRows } from '@/sessions/list/templateRows';

const REFRESH_MIN_MS = 500;

/** The catalogue's template query: everything but the system's own templates, by category. */
export const CATALOGUE_QUERY = { sortBy: 'category', order: 'ASC', category: { neq: 'System' } } as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The catalogue's rows, loaded once the screen mounts, and its pull to refresh. */
export function useCatalogue() {
  const [refreshing, setRefreshing] = useState(false);
  const [trigger, result] = useSuspenseLazyQuery(api.useLazyGetSessionTemplatesQuery, {
    errorMessage: "Uh-oh! Kelvo's experiences are playing hide and seek. 👀🔍",
    errorTitle: 'Could not load experiences',
    enableSuspenseBoundary: false,
  });
  const triggerRef = useRef(trigger);
  useLayoutEffect(() => {
    triggerRef.current = trigger;
  });
  useEffect(() => {
    triggerRef.current(CATALOGUE_QUERY);
  }, []);

  const pending = !result.data && (result.isLoading || result.isUninitialized);
  const { rows, stickyHeaderIndices } = useMemo(
    () => buildTemplateRows(result.data, pending),
    [result.data, pending],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // The indicator stays a moment even when the answer is quick, so the pull reads as done.
      await Promise.all([triggerRef.current(CATALOGUE_QUERY), wait(REFRESH_MIN_MS)]);
    } catch (error) {
      logger.info('SessionListScreen', 'refresh failed', error);
    } finally {
      setRefreshing(false);
    }
  }, []);

  return { rows, stickyHeaderIndices, refreshing, onRefresh };
}
