/*
 * Entries become one flat array of typed rows through buildEntryRows, and FlashList draws them in
 * one column or two. The same call gives the positions of the headers to pin, and renderItem picks
 * a widget by row type. A card gets only an entry id and reads the record from the store, so an
 * entry passed in here must be in the store too.
 */
import {
  FlashList,
  type FlashListProps,
  type FlashListRef,
  type ListRenderItemInfo,
} from '@shopify/flash-list';
import { memo, type Ref, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Divider from '@/components/Divider';

import type { EntryRecord } from '@/api/records';
import { logger } from '@/app/logger';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import EntryListItem from '@/journal/list/EntryListItem';
import EntryListItemHeader from '@/journal/list/EntryListItemHeader';
import EntryListItemSkeleton from '@/journal/list/EntryListItemSkeleton';
import { buildEntryRows, type EntryListLayout, type EntryRow } from '@/journal/list/entryRows';
import { SCREEN_WIDTH } from '@/lib/screenConstants';

const PADDING = 16;

/** Everything else the owner gives goes to the list view unchanged. */
type PassedListProps = Omit<
  FlashListProps<EntryRow>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemType' | 'numColumns' | 'stickyHeaderIndices' | 'extraData'
>;

export type EntryListProps = PassedListProps & {
  entries: readonly EntryRecord[];
  isFetchingNextPage?: boolean;
  onPressEntry?: (entryId: string) => void;
  onDeleteEntry?: (entryId: string) => void;
  layout?: EntryListLayout;
  /** The list view's own reference: scrolling, layout animations. */
  ref?: Ref<FlashListRef<EntryRow>>;
};

const keyOf = (row: EntryRow) => row.id;
/**
 * FlashList reuses a cell only for a row of the same type, so a scrolled-off header is not rebuilt
 * as a card.
 */
const typeOf = (row: EntryRow) => row.type;

/**
 * The grid's container adds 8 of its own, so 8 here puts the title at 16 in both layouts.
 */
function Heading({ layout }: { layout: EntryListLayout }) {
  return (
    <View>
      <Spacer size={8} />
      <Text variant="headlineMedium" role="heading" style={{ paddingHorizontal: layout === 'grid' ? 8 : 16 }}>
        Journal
      </Text>
      <Spacer size={16} />
    </View>
  );
}

/** The journal's entries under month headers, as a list or a two-column grid. */
function EntryList({
  entries,
  isFetchingNextPage = false,
  onPressEntry,
  onDeleteEntry,
  layout = 'list',
  ref,
  ...listProps
}: EntryListProps) {
  logger.info('RENDER EntryList');
  const isGrid = layout === 'grid';
  // Rows and header positions come from one call and so stay in step. An entries array mutated in
  // place keeps the old rows; a change needs a new array.
  const { rows, stickyHeaderIndices } = useMemo(
    () => buildEntryRows(entries, layout, isFetchingNextPage),
    [entries, layout, isFetchingNextPage],
  );

  const renderItem = useCallback(
    ({ item, index, target }: ListRenderItemInfo<EntryRow>) => {
      switch (item.type) {
        case 'divider':
          return (
            <View>
              <Divider style={styles.divider} />
              <Spacer size={16} />
            </View>
          );
        // The pinned copy lies outside the grid's inset container, so the header has to know which
        // of the two it is to pick its margin.
        case 'header':
          return (
            <EntryListItemHeader
              index={index}
              title={item.title ?? ''}
              paddingHorizontal={PADDING}
              isSticky={target === 'StickyHeader'}
              layout={layout}
            />
          );
        case 'item':
          return item.skeleton ? (
            <EntryListItemSkeleton index={index} paddingHorizontal={PADDING} layout={layout} />
          ) : (
            <EntryListItem
              entryId={item.entryId ?? ''}
              onPress={onPressEntry}
              onDelete={onDeleteEntry}
              lastInSection={item.lastInSection}
              layout={layout}
            />
          );
        // The grid's "empty" filler rows end here: they draw nothing but still take a cell, which
        // keeps headers in the left column.
        default:
          return null;
      }
    },
    [layout, onPressEntry, onDeleteEntry],
  );

  // The owner's props come after the defaults and can replace them, the heading included. The
  // container style is merged last, so an owner's style adds to the grid inset instead of dropping
  // it.
  return (
    <FlashList
      ref={ref}
      data={rows}
      extraData={layout}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      numColumns={isGrid ? 2 : 1}
      stickyHeaderIndices={stickyHeaderIndices}
      ListHeaderComponent={<Heading layout={layout} />}
      {...listProps}
      contentContainerStyle={[{ paddingHorizontal: isGrid ? 8 : 0 }, listProps.contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  divider: { width: SCREEN_WIDTH },
});

export default memo(EntryList);
