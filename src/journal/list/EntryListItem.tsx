/*
 * Draws one entry as a pressable card with a picture, date, title and, in the list layout, a
 * summary. The entry is looked up in the store by id, and each missing field falls back to a text
 * or an empty box, so an unknown id still gives a whole card. A tap and the menu's "View" both end
 * in onPress, "Delete" in onDelete, each with the entry id.
 */
import { Image, type ImageProps } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageSource } from '@/api/records';
import { logger } from '@/app/logger';
import { AnimatedPressable } from '@/components/AnimatedPressable';
import { WORD_GAP } from '@/components/accessibility';
import { lightGray } from '@/components/sharedStyles';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { selectEntryById } from '@/journal/entriesSlice';
import EntrySummary from '@/journal/entry/EntrySummary';
import type { EntryListLayout } from '@/journal/list/entryRows';
import { lazyValue } from '@/lib/lazyValue';
import { SCREEN_WIDTH } from '@/lib/screenConstants';
import { ContextMenu, type ContextMenuAction } from '@/platform/contextMenu';
import { useAppSelector } from '@/store/hooks';

const W = SCREEN_WIDTH;
const IMAGE_FADE_MS = 200;
const PRESS_MS = 100;

/**
 * A column is half the screen less the list's inset of 8, and the card pads 8 on both sides: at a
 * width of 400, 200 - 8 - 16 = 176. A change to either padding must be repeated here.
 */
const GRID_SIDE = W / 2 - 24;
/**
 * The list card pads 16 on both sides, so a width of 400 leaves 368, and the 7:4 picture is about
 * 210 high.
 */
const LIST_WIDTH = W - 32;
const IMAGE_SIZE: Record<EntryListLayout, { width: number; height: number }> = {
  grid: { width: GRID_SIDE, height: GRID_SIDE },
  list: { width: LIST_WIDTH, height: (LIST_WIDTH * 4) / 7 },
};

/**
 * The ids are what the card's select handler compares against, so rename them in both places.
 */
const MENU: readonly ContextMenuAction[] = [
  { id: 'view', title: 'View', systemIcon: 'doc.text.magnifyingglass' },
  { id: 'delete', title: 'Delete', systemIcon: 'trash', destructive: true },
];

/**
 * No time zone is set, so the day is the device's own: 23:30 UTC on 22 March reads "Sun 23 Mar"
 * one hour east.
 */
const dateFormat = lazyValue(
  () => new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' }),
);

/** "Sat 1 Mar"; nothing for a missing or unreadable date. */
export function formatCardDate(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  // Formatting an invalid Date throws a RangeError, which would break the whole card, so the check
  // comes first.
  return Number.isNaN(date.getTime()) ? '' : dateFormat().format(date);
}

/**
 * The directive lets the animation library run this on the UI thread. It may therefore use only
 * its arguments and values that can be copied there.
 */
const pressFeedback = ({ pressed }: { pressed: boolean }) => {
  'worklet';
  return { opacity: pressed ? 0.5 : 1, scale: pressed ? 0.98 : 1 };
};

/**
 * The handlers take the id, so a list can give every card the same function and memo can skip
 * unchanged cards.
 */
export interface EntryListItemProps {
  entryId: string;
  onPress?: (entryId: string) => void;
  onDelete?: (entryId: string) => void;
  layout?: EntryListLayout;
  lastInSection?: boolean;
}

/** One entry's card; it reads the entry from the store itself, so only its own changes redraw it. */
function EntryListItem({
  entryId,
  onPress,
  onDelete,
  layout = 'list',
  lastInSection = false,
}: EntryListItemProps) {
  logger.info('RENDER EntryListItem', entryId);
  const entry = useAppSelector((state) => selectEntryById(state, entryId));
  const { palette } = useAppTheme();
  const isGrid = layout === 'grid';
  // Uses || and not ??, because a stored empty title must also become "Untitled"; the summary
  // below follows the same rule.
  const title = entry?.title || 'Untitled';
  const date = formatCardDate(entry?.createdAt);
  // Without an emoji this starts with a space, which the accessibility label trims off.
  const heading = `${entry?.emoji ?? ''} ${title}`;
  const summary = entry?.summary || 'Summary not available';
  const image = entry?.image;
  // Sizes without a URI are dropped; when none is left the card draws a plain box of the same
  // size, so the row height does not change.
  const sources = useMemo(
    () => [image?.['1x'], image?.['2x']].filter((source): source is ImageSource => !!source?.uri),
    [image],
  );

  const press = useCallback(() => onPress?.(entryId), [onPress, entryId]);
  const choose = useCallback(
    (action: ContextMenuAction) => {
      if (action.id === 'view') onPress?.(entryId);
      else if (action.id === 'delete') onDelete?.(entryId);
    },
    [onPress, onDelete, entryId],
  );

  const size = IMAGE_SIZE[layout];
  return (
    <ContextMenu actions={MENU} onSelect={choose}>
      <AnimatedPressable
        role="button"
        // The words the card shows, in their order: voice control matches the name against them.
        accessibilityLabel={[date, heading.trim(), isGrid ? '' : summary].filter(Boolean).join(', ')}
        onPress={press}
        animate={pressFeedback}
        transition={{ type: 'timing', duration: PRESS_MS }}
        style={[styles.card, isGrid ? styles.gridCard : styles.listCard]}
      >
        {sources.length ? (
          <Image
            source={sources}
            placeholder={image?.placeholder as ImageProps['placeholder']}
            accessibilityLabel={entry?.summary}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={IMAGE_FADE_MS}
            style={[styles.image, size]}
          />
        ) : (
          <View
            testID="entry-card-image-empty"
            style={[styles.image, size, { backgroundColor: palette.neutralVariant80 }]}
          />
        )}
        <Spacer size={8} />
        <Text variant="labelMedium" style={lightGray}>
          {date}
          {WORD_GAP}
        </Text>
        <Text variant={isGrid ? 'titleSmall' : 'titleMedium'}>
          {heading}
          {WORD_GAP}
        </Text>
        {!isGrid && (
          <>
            <Spacer size={4} />
            <EntrySummary summary={summary} numberOfLines={3} light={false} />
            <Spacer size={16} />
          </>
        )}
        {isGrid && lastInSection && <Spacer size={24} />}
      </AnimatedPressable>
    </ContextMenu>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 4 },
  listCard: { paddingHorizontal: 16, paddingBottom: 4 },
  gridCard: { paddingHorizontal: 8, paddingBottom: 16 },
  image: { borderRadius: 16, overflow: 'hidden' },
});

export default memo(EntryListItem);
