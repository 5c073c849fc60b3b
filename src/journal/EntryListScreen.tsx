/*
 * Wires the journal's store state to hooks for paging, refreshing, undoable deletes, scrolling and
 * the header, then renders what they return. One list ref is shared by the tab-press scroll,
 * delete, scroll and header hooks. The delete hook's finalizeDeleteEntry is handed on to
 * refreshing and to opening an entry, so a delete still waiting for its undo can be settled before
 * either goes on. The render picks the list or the empty view, with the scroll-to-top button and
 * the snackbar as siblings after it.
 */
import { type ParamListBase, useScrollToTop } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { FlashListRef } from '@shopify/flash-list';
import { AnimatePresence } from 'moti';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/app/logger';
import { withSuspenseErrorBoundary } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { selectAllEntries } from '@/journal/entriesSlice';
import EntryDeletedSnackbar from '@/journal/list/EntryDeletedSnackbar';
import EntryList from '@/journal/list/EntryList';
import type { EntryRow } from '@/journal/list/entryRows';
import NoEntries from '@/journal/list/NoEntries';
import ScrollToTopFAB from '@/journal/list/ScrollToTopFAB';
import { useEntryListHeader } from '@/journal/list/useEntryListHeader';
import { useEntryListScroll } from '@/journal/list/useEntryListScroll';
import { useEntryPages } from '@/journal/list/useEntryPages';
import { useEntryRefresh } from '@/journal/list/useEntryRefresh';
import { useUndoableDelete } from '@/journal/list/useUndoableDelete';
import { selectSignedInUserId } from '@/journal/useEntryEnrichment';
import { scrollGestures } from '@/platform/scrollGestures';
import { useAppSelector } from '@/store/hooks';

type Props = NativeStackScreenProps<ParamListBase>;

/** The Journal tab's list of entries, paged 20 at a time, with an undoable delete. */
function EntryListScreen({ navigation }: Props) {
  logger.info('RENDER EntryListScreen');
  const { colors } = useAppTheme();
  const { headerHeight } = useScreenUtils();
  const userId = useAppSelector(selectSignedInUserId);
  const entries = useAppSelector(selectAllEntries);
  const isEntryDeleted = useAppSelector((state) => state.entries.isEntryDeleted);
  const isRefreshing = useAppSelector((state) => state.entries.isRefreshing);
  const listRef = useRef<FlashListRef<EntryRow>>(null);
  useScrollToTop(listRef);

  const pages = useEntryPages({ userId, entries });
  const { onDeleteEntry, undo, finalizeDeleteEntry, isSnackVisible, dismissSnack } = useUndoableDelete({
    navigation,
    userId,
    entries,
    listRef,
  });
  // This has to come after the paging and delete hooks, because it takes fetchFirstPage from one
  // and finalizeDeleteEntry from the other.
  const onRefresh = useEntryRefresh({ finalizeDeleteEntry, fetchFirstPage: pages.fetchFirstPage });
  const onPressEntry = useCallback(
    async (entryId: string) => {
      // Awaited before navigating, so a waiting delete is settled while the list is still in
      // front. If it rejects, the navigation does not happen.
      await finalizeDeleteEntry();
      navigation.navigate('entry', { entryId });
    },
    [finalizeDeleteEntry, navigation],
  );
  const { isTitleShown, isScrollTopShown, onScroll, scrollToTop } = useEntryListScroll({
    headerHeight,
    listRef,
  });
  const layout = useEntryListHeader({ navigation, isTitleShown, listRef });

  const { handleMomentumScrollBegin, isFetchingNextPage, isFirstLoad } = pages;
  const flingStart = useMemo(
    () => scrollGestures.flingStartProps(handleMomentumScrollBegin),
    [handleMomentumScrollBegin],
  );
  // The empty view needs all of this at once: no entries, no next page on its way, and either the
  // first load over or a refresh running. With 0 entries and isFirstLoad still true the list stays
  // up to show its loading state, so "No entries" does not flash before the first answer.
  const showsList = entries.length > 0 || isFetchingNextPage || (isFirstLoad && !isRefreshing);

  // The first load is passed to the list as isFetchingNextPage too, unless a refresh is running. A
  // refresh shows its spinner only while isEntryDeleted is false. Scroll events come at most about
  // every 16 ms, roughly one a frame at 60 frames a second.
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
          ListFooterComponent={pages.renderFooter}
          {...flingStart}
          onEndReached={pages.handleEndReached}
          onEndReachedThreshold={0.01}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      ) : (
        <NoEntries />
      )}
      <AnimatePresence>
        {isScrollTopShown ? <ScrollToTopFAB key="top" onPress={scrollToTop} /> : null}
      </AnimatePresence>
      <EntryDeletedSnackbar visible={isSnackVisible} onDismiss={dismissSnack} onUndo={undo} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default withSuspenseErrorBoundary(EntryListScreen);
