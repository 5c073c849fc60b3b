/*
 * Shows the catalogue as a two-column grid under a heading and opens the details of the experience
 * that is pressed. The catalogue hook supplies the rows together with the positions of the sticky
 * headers; those positions count into the rows, so the list must get both unaltered. Each row's
 * type and skeleton flag decide what is drawn for it. While this screen is focused and a session
 * loads, a spinner replaces the whole list.
 */
import { useIsFocused, useScrollToTop } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import Spinner from '@/components/Spinner';

import { Spacer, Text, withSuspenseErrorBoundary } from '@/components';
import { TourTable, useTourGuide } from '@/components/tour';
import { useAppTheme } from '@/components/useAppTheme';
import { EntryListItemHeader, EntryListItemSkeleton } from '@/journal';
import SessionListItem from '@/sessions/list/SessionListItem';
import { type TemplateRow, templateCaption, templateImageSources } from '@/sessions/list/templateRows';
import { useCatalogue } from '@/sessions/list/useCatalogue';
import { useSessionListHeader } from '@/sessions/list/useSessionListHeader';
import type { SessionScreenProps } from '@/sessions/sessionRoutes';
import { useAppSelector } from '@/store/hooks';

/**
 * The list's content and each card take half of this, so pictures stand 8 + 8 = 16 from the
 * screen's edge and 16 from each other.
 */
const PADDING = 16;
const TOUR = TourTable['session-list'];

/**
 * Keys must be unique across headers, empty cells and cards alike, since they share one list.
 */
const keyOf = (row: TemplateRow) => row.id;
/**
 * FlashList reuses a view only for rows of the same type, so a header is not recycled into a card.
 */
const typeOf = (row: TemplateRow) => row.type;

/**
 * Kept at module level so its identity is stable; a component created during render would remount
 * each time.
 */
function Heading() {
  return (
    <View style={styles.heading}>
      <Spacer size={8} />
      <Text variant="headlineMedium" role="heading">
        Experiences
      </Text>
      <Spacer size={16} />
    </View>
  );
}

/** A catalogue row: a category's header, a template's card, or a placeholder while loading. */
function renderTemplateRow(
  { item, index, target }: ListRenderItemInfo<TemplateRow>,
  openDetails: (code: string) => void,
) {
  // FlashList draws a pinned header as a separate copy, and target tells that copy from the one in
  // the flow.
  if (item.type === 'header')
    return (
      <EntryListItemHeader
        index={index}
        title={item.title ?? ''}
        paddingHorizontal={PADDING}
        isSticky={target === 'StickyHeader'}
        layout="grid"
      />
    );
  // Nothing is drawn, but the row still takes up a cell. With three templates in the first
  // category, the header is at 0, an empty cell at 1, the cards at 2 to 4 and a filler at 5, so
  // the next header starts a line at 6.
  if (item.type === 'empty') return null;
  // Placeholders share the type of real cards but carry no code or title, so they must be caught
  // before the card below.
  if (item.skeleton) return <EntryListItemSkeleton index={index} layout="grid" paddingHorizontal={PADDING} />;
  return (
    <SessionListItem
      index={index}
      code={item.code ?? ''}
      lastInSection={item.lastInSection}
      comingSoon={item.isComingSoon}
      imageUri={templateImageSources(item.image, index)}
      imagePlaceholder={item.image?.placeholder}
      title={item.title}
      caption={templateCaption(item.steps, item.duration)}
      paddingHorizontal={PADDING}
      layout="grid"
      onPress={openDetails}
    />
  );
}

function SessionListScreen({ navigation }: SessionScreenProps<'session-list'>) {
  const theme = useAppTheme();
  // A session loading while the catalogue is under another screen (a step refreshing its record
  // at a turn's close) leaves the hidden list in place rather than taking it down and back up.
  const isFocused = useIsFocused();
  const loadingSession = useAppSelector((state) => isFocused && state.sessions.loadingSessionId !== null);
  const listRef = useRef<FlashListRef<TemplateRow>>(null);
  // Pressing the tab that is already active scrolls the list to its top; the cast is for the
  // compiler alone.
  useScrollToTop(listRef as Parameters<typeof useScrollToTop>[0]);
  const { rows, stickyHeaderIndices, refreshing, onRefresh } = useCatalogue();
  useTourGuide({ tourId: 'session-list', autoStart: TOUR.autoStart, once: TOUR.once, delay: TOUR.delay });
  const onScroll = useSessionListHeader(navigation);

  // A stable callback keeps renderItem stable too, so a redraw of the screen does not by itself
  // redraw the rows.
  const openDetails = useCallback(
    (code: string) => navigation.navigate('session-details', { code }),
    [navigation],
  );
  const renderItem = useCallback(
    (info: ListRenderItemInfo<TemplateRow>) => renderTemplateRow(info, openDetails),
    [openDetails],
  );

  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [onRefresh, refreshing],
  );

  // This early return has to stay below the hooks, which must run in the same order on each
  // render.
  if (loadingSession) {
    return (
      <View
        style={[styles.loading, { backgroundColor: theme.colors.background }]}
        testID="screen-session-list"
      >
        <Spinner animating color={theme.colors.primary} accessibilityLabel="Loading..." />
        <Spacer size={8} horizontal />
        <Text variant="titleMedium">Loading...</Text>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="screen-session-list">
      <FlashList
        ref={listRef}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        numColumns={2}
        stickyHeaderIndices={stickyHeaderIndices}
        ListHeaderComponent={Heading}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: PADDING / 2 },
  heading: { paddingHorizontal: PADDING / 2 },
  loading: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

/**
 * The boundary wraps from outside, because a component cannot catch its own suspension or error.
 */
export default withSuspenseErrorBoundary(memo(SessionListScreen));
