import { type ParamListBase, useScrollToTop } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { FlashListRef } from '@shopify/flash-list';
import type { DebouncedFunc } from 'lodash';
import throttle from 'lodash/throttle';
import { AnimatePresence, MotiView } from 'moti';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  LayoutAnimation,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { api } from '@/api/api';
import { useSuspenseLazyQuery } from '@/api/hooks/useSuspenseLazyQuery';
import type { EntryRecord } from '@/api/records';
import { logger } from '@/app/logger';
import { HeaderButton, HeaderTitle, NoticeSnackbar, Text, withSuspenseErrorBoundary } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useListUtils } from '@/hooks/useListUtils';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import {
  removeEntry,
  selectAllEntries,
  selectEntryById,
  setIsEntryDeleted,
  setIsRefreshing,
  setPage,
  upsertEntry,
} from '@/journal/entriesSlice';
import EntryList from '@/journal/list/EntryList';
import type { EntryListLayout, EntryRow } from '@/journal/list/entryRows';
import ScrollToTopFAB from '@/journal/list/ScrollToTopFAB';
import { selectSignedInUserId } from '@/journal/useEntryEnrichment';
import { scrollGestures } from '@/platform/scrollGestures';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

export const PAGE_SIZE = 20;
/** How long a deleted entry can be brought back before the backend is told. */
export const UNDO_WINDOW_MS = 7000;
const SNACK_DELAY_MS = 100;
const REFRESH_DELAY_MS = 500;
const LAYOUT_RESET_MS = 100;
const SCROLL_CHECK_MS = 500;
const END_MARGIN = 100;
export const DELETE_ERROR = 'Could not delete entry. Please try again.';
const LOAD_ERROR_TITLE = 'Could not load entries';
const LOAD_ERROR_MESSAGE = 'Oops! Looks like your journal entries went on a little adventure. 🌍✨';
const FIRST_PAGE = {
  pageSize: PAGE_SIZE,
  order: 'DESC',
  sortBy: 'createdAt',
  pageDirection: 'next',
} as const;

type Props = NativeStackScreenProps<ParamListBase>;

interface PendingDelete {
  timer: ReturnType<typeof setTimeout>;
  send: () => Promise<void>;
  /** The entry as it was before it left the list. */
  record: EntryRecord;
}

const given = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

const animateNextLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** The Journal tab's list of entries, paged 20 at a time, with an undoable delete. */
function EntryListScreen({ navigation }: Props) {
  logger.info('RENDER EntryListScreen');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { colors } = useAppTheme();
  const { headerHeight, tabBarHeight, insets } = useScreenUtils();
  const userId = useAppSelector(selectSignedInUserId);
  const entries = useAppSelector(selectAllEntries);
  const isEntryDeleted = useAppSelector((state) => state.entries.isEntryDeleted);
  const isRefreshing = useAppSelector((state) => state.entries.isRefreshing);

  const [layout, setLayout] = useState<EntryListLayout>('list');
  const [isTitleShown, setTitleShown] = useState(false);
  const [isScrollTopShown, setScrollTopShown] = useState(false);
  const [isSnackVisible, setSnackVisible] = useState(false);
  const listRef = useRef<FlashListRef<EntryRow>>(null);
  useScrollToTop(listRef);

  const [trigger, list] = useSuspenseLazyQuery(api.endpoints.getUsersByUserIdEntries.useLazyQuery, {
    enableSuspenseBoundary: false,
    errorTitle: LOAD_ERROR_TITLE,
    errorMessage: LOAD_ERROR_MESSAGE,
  });
  const [deleteEntry] = api.endpoints.deleteUsersByUserIdEntriesAndEntryId.useMutation();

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

  // The one delete that may be waiting for its undo window to pass.
  const pending = useRef<PendingDelete | null>(null);
  const inFlight = useRef<Promise<void> | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hideSnack = useCallback(() => {
    if (snackTimer.current) clearTimeout(snackTimer.current);
    snackTimer.current = null;
    setSnackVisible(false);
  }, []);

  const startSend = useCallback((send: () => Promise<void>) => {
    const running = send().finally(() => {
      if (inFlight.current === running) inFlight.current = null;
    });
    inFlight.current = running;
    return running;
  }, []);

  const finalizeDeleteEntry = useCallback(async () => {
    hideSnack();
    const waiting = pending.current;
    pending.current = null;
    if (waiting) {
      clearTimeout(waiting.timer);
      void startSend(waiting.send);
    }
    if (inFlight.current) await inFlight.current;
  }, [hideSnack, startSend]);

  const onDeleteEntry = useCallback(
    async (entryId: string) => {
      logger.info(`Prepare to delete entry: ${entryId} for user ${userId}`);
      await finalizeDeleteEntry();
      const record = selectEntryById(store.getState(), entryId);
      if (!record || !userId) return;
      listRef.current?.prepareForLayoutAnimationRender();
      dispatch(removeEntry(entryId));
      animateNextLayout();
      dispatch(setIsEntryDeleted(true));
      snackTimer.current = setTimeout(() => {
        snackTimer.current = null;
        setSnackVisible(true);
      }, SNACK_DELAY_MS);

      const send = async () => {
        logger.info(`Deleting entry: ${entryId} for user ${userId}`);
        try {
          await deleteEntry({ userId, entryId }).unwrap();
        } catch (error) {
          logger.info('Failed to delete entry:', JSON.stringify(error, null, 2));
          dispatch(upsertEntry(record));
          dispatch(showError(DELETE_ERROR));
        }
      };
      const timer = setTimeout(() => {
        // Once sent, the delete is past undoing: the snackbar goes and a late "Undo" does nothing.
        pending.current = null;
        hideSnack();
        void startSend(send);
      }, UNDO_WINDOW_MS);
      pending.current = { timer, send, record };
    },
    [userId, finalizeDeleteEntry, store, dispatch, deleteEntry, hideSnack, startSend],
  );

  const undo = useCallback(() => {
    logger.info('preparing to undo');
    hideSnack();
    const waiting = pending.current;
    if (!waiting) return;
    logger.info('clearing timeout');
    clearTimeout(waiting.timer);
    pending.current = null;
    logger.info('undoing delete');
    listRef.current?.prepareForLayoutAnimationRender();
    dispatch(upsertEntry(waiting.record));
    animateNextLayout();
  }, [dispatch, hideSnack]);

  // The flag holds only until the list has drawn the change it announced.
  useEffect(() => {
    if (store.getState().entries.isEntryDeleted) dispatch(setIsEntryDeleted(false));
  }, [entries, store, dispatch]);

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

  const onPressEntry = useCallback(
    async (entryId: string) => {
      await finalizeDeleteEntry();
      navigation.navigate('entry', { entryId });
    },
    [finalizeDeleteEntry, navigation],
  );

  // Leaving sends a waiting delete at once.
  const finalizeRef = useRef(finalizeDeleteEntry);
  useLayoutEffect(() => {
    finalizeRef.current = finalizeDeleteEntry;
  }, [finalizeDeleteEntry]);
  useEffect(() => {
    const off = navigation.addListener('blur', () => {
      logger.info('Screen blurred + finalizeDeleteEntry');
      void finalizeRef.current();
    });
    return () => {
      off();
      if (refreshTimer.current) {
        // A refresh cut short must not leave the next list waiting on it.
        clearTimeout(refreshTimer.current);
        store.dispatch(setIsRefreshing(false));
      }
      void finalizeRef.current();
    };
  }, [navigation, store]);

  // Scrolling: the title joins the header under it; the top button shows while scrolling back up.
  const previousOffset = useRef(0);
  const checkScrollTop = useRef<DebouncedFunc<(y: number, visible: number, content: number) => void> | null>(
    null,
  );
  useEffect(() => {
    const check = throttle(
      (y: number, visible: number, content: number) => {
        setScrollTopShown(
          y > 1.5 * visible && y < previousOffset.current && y > 0 && y < content - visible - END_MARGIN,
        );
        previousOffset.current = y;
      },
      SCROLL_CHECK_MS,
      { leading: true, trailing: true },
    );
    checkScrollTop.current = check;
    return () => check.cancel();
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      checkScrollTop.current?.(contentOffset.y, layoutMeasurement.height, contentSize.height);
      setTitleShown(contentOffset.y > headerHeight);
    },
    [headerHeight],
  );
  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const layoutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (layoutTimer.current) clearTimeout(layoutTimer.current);
    },
    [],
  );
  const toggleLayout = useCallback(() => {
    setLayout((current) => (current === 'list' ? 'grid' : 'list'));
    if (layoutTimer.current) clearTimeout(layoutTimer.current);
    layoutTimer.current = setTimeout(() => {
      layoutTimer.current = null;
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    }, LAYOUT_RESET_MS);
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          icon={layout === 'list' ? 'list-layout' : 'grid-layout'}
          useBlurView={false}
          onPress={toggleLayout}
        />
      ),
      headerTitle: () => (
        <MotiView animate={{ opacity: isTitleShown ? 1 : 0 }} transition={{ type: 'timing', duration: 200 }}>
          <HeaderTitle>Journal</HeaderTitle>
        </MotiView>
      ),
    });
  }, [navigation, layout, toggleLayout, isTitleShown]);

  const flingStart = useMemo(
    () => scrollGestures.flingStartProps(handleMomentumScrollBegin),
    [handleMomentumScrollBegin],
  );
  const isFirstLoad = list.isLoading;
  const showsList = entries.length > 0 || isFetchingNextPage || (isFirstLoad && !isRefreshing);
  const snackWrapper = useMemo(
    () => ({ paddingHorizontal: 24, marginBottom: Math.max(0, tabBarHeight - insets.bottom) }),
    [tabBarHeight, insets.bottom],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-entries-list">
      {showsList ? (
        <EntryList
          ref={listRef}
          testID="journal-list"
          entries={entries}
          isFetchingNextPage={isFetchingNextPage || (!isRefreshing && isFirstLoad)}
          layout={layout}
          onPressEntry={onPressEntry}
          onDeleteEntry={onDeleteEntry}
          onRefresh={onRefresh}
          refreshing={isRefreshing && !isEntryDeleted}
          ListFooterComponent={renderFooter}
          {...flingStart}
          onEndReached={handleEndReached}
          onEndReachedThreshold={0.01}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      ) : (
        <View style={[styles.empty, { backgroundColor: colors.background }]}>
          <Text variant="bodyLarge">No entries</Text>
        </View>
      )}
      <AnimatePresence>
        {isScrollTopShown ? <ScrollToTopFAB key="top" onPress={scrollToTop} /> : null}
      </AnimatePresence>
      <NoticeSnackbar
        visible={isSnackVisible}
        onDismiss={() => setSnackVisible(false)}
        text="Entry deleted"
        action={{ label: 'Undo', onPress: undo }}
        // The undo window alone decides when it goes.
        duration={Number.POSITIVE_INFINITY}
        wrapperStyle={snackWrapper}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default withSuspenseErrorBoundary(EntryListScreen);
