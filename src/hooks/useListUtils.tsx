import type { DebouncedFunc } from 'lodash';
import throttle from 'lodash/throttle';
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/store/hooks';

const THROTTLE_MS = 3000;
const END_REACHED_DELAY_MS = 100;
/** A page shorter than this ends the list, whatever the caller's page size. */
const FULL_PAGE = 20;

type Gate = (() => Promise<boolean>) | MutableRefObject<boolean>;

export interface ListUtilsOptions<Item> {
  fetch(page: { afterId: unknown; afterValue: unknown }): Promise<{ data?: readonly unknown[] } | undefined>;
  data: readonly Item[];
  isFetching: boolean;
  error?: unknown;
  setPageAction?: (page: { lastId: unknown; lastValue: unknown }) => { type: string };
  shouldFetchNextPage?: Gate;
  shouldHandleEndReached?: Gate;
  lastIdField: keyof Item & string;
  lastValueField: keyof Item & string;
  pageSize?: number;
}

const idOf = (item: unknown, field: string): unknown =>
  item && typeof item === 'object' && Object.hasOwn(item, field)
    ? (item as Record<string, unknown>)[field]
    : undefined;

/**
 * The items a next page brought. A list cache answers with every page joined, the new
 * ones after the item the request started from; an answer without that item is the page.
 */
function pageAfter(
  answer: readonly unknown[] | undefined,
  field: string,
  fromId: unknown,
): readonly unknown[] {
  if (!answer) return [];
  const from = answer.findIndex((item) => idOf(item, field) === fromId);
  return from === -1 ? answer : answer.slice(from + 1);
}

async function passes(gate: Gate | undefined): Promise<boolean> {
  if (!gate) return true;
  if (typeof gate === 'function') return gate();
  return gate.current !== false;
}

/**
 * Paging of a keyset-paged list: at most one next-page request per momentum
 * scroll, through this list's own 3000 ms throttle, until a short page ends it.
 */
export function useListUtils<Item>(options: ListUtilsOptions<Item>) {
  const dispatch = useAppDispatch();
  const [isFetchingNextPage, setIsFetchingNextPage] = useState(false);
  const latest = useRef(options);
  const momentum = useRef(false);
  const lastItemId = useRef<unknown>(undefined);
  const delayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    latest.current = options;
  });

  const setLastItemId = useCallback((id: unknown) => {
    lastItemId.current = id;
  }, []);

  const fetchNextPage = useCallback(async () => {
    const { isFetching, shouldFetchNextPage, data, lastIdField, lastValueField, setPageAction, fetch } =
      latest.current;
    // Stopping early must not leave the footer spinner on.
    if (isFetching || !(await passes(shouldFetchNextPage))) {
      setIsFetchingNextPage(false);
      return;
    }
    const last = data[data.length - 1];
    const lastId = last?.[lastIdField];
    const lastValue = last?.[lastValueField];
    if (setPageAction) dispatch(setPageAction({ lastId, lastValue }));
    try {
      const result = await fetch({ afterId: lastId, afterValue: lastValue });
      const page = pageAfter(result?.data, lastIdField, lastId);
      if (page.length < FULL_PAGE && lastId !== undefined && lastId !== null) {
        // The list now ends at the short page's last item; reaching it asks no more.
        const newLast = page[page.length - 1];
        lastItemId.current = newLast === undefined ? lastId : idOf(newLast, lastIdField);
      }
    } finally {
      setIsFetchingNextPage(false);
    }
  }, [dispatch]);

  // Each list has its own throttle, so two lists never take each other's window.
  const throttledStep = useRef<DebouncedFunc<() => void> | null>(null);
  useEffect(() => {
    const step = throttle(() => {
      if (momentum.current) {
        momentum.current = false;
        void fetchNextPage();
      } else {
        setIsFetchingNextPage(false);
      }
    }, THROTTLE_MS);
    throttledStep.current = step;
    return () => {
      step.cancel();
      throttledStep.current = null;
      if (delayTimer.current) clearTimeout(delayTimer.current);
    };
  }, [fetchNextPage]);

  const handleMomentumScrollBegin = useCallback(() => {
    momentum.current = true;
  }, []);

  const handleEndReached = useCallback(async () => {
    const { shouldHandleEndReached, data, lastIdField, pageSize } = latest.current;
    if (!(await passes(shouldHandleEndReached))) return;
    const last = data[data.length - 1];
    if (last != null && last[lastIdField] === lastItemId.current) return;
    if (pageSize && data.length > 0 && data.length < pageSize) return;
    setIsFetchingNextPage(true);
    delayTimer.current = setTimeout(() => {
      delayTimer.current = null;
      throttledStep.current?.();
    }, END_REACHED_DELAY_MS);
  }, []);

  const error = options.error;
  const renderFooter = useCallback(
    () => (
      <View style={styles.footer}>
        {isFetchingNextPage && !error ? <ActivityIndicator accessibilityLabel="Loading" /> : null}
      </View>
    ),
    [isFetchingNextPage, error],
  );

  return { renderFooter, handleMomentumScrollBegin, handleEndReached, isFetchingNextPage, setLastItemId };
}

const styles = StyleSheet.create({
  footer: { height: 30, marginBottom: 16 },
});

export default useListUtils;
