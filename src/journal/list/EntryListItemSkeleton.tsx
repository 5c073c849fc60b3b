/*
 * Draws grey blocks in the proportions of an entry card while data loads. The layout, side padding
 * and section end are first turned into a plain set of measurements, and the component then draws
 * from those alone, so a new layout needs only another branch there.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/app/logger';
import { Skeleton } from '@/components/Skeleton';
import Spacer from '@/components/Spacer';
import { SCREEN_WIDTH } from '@/lib/screenConstants';

const W = SCREEN_WIDTH;

export type EntryListItemSkeletonLayout = 'grid' | 'list' | 'list-small';

export interface EntryListItemSkeletonProps {
  /** Only written to the log. */
  index?: number;
  paddingHorizontal?: number;
  /**
   * Matters in the grid only, where it adds 16 below the last card; the other layouts end with 16
   * in any case.
   */
  lastInSection?: boolean;
  layout?: EntryListItemSkeletonLayout;
  // Rows hand over everything they carry; a placeholder reads none of it.
  [ignored: string]: unknown;
}

/**
 * All sizes are final numbers in layout units, with the padding already taken off.
 */
interface Shape {
  row: boolean;
  sidePadding: number;
  bottomPadding: number;
  image: { width: number; height: number };
  titleWidth: number;
  /** Width of the first of three text lines; none in the grid. */
  lineWidth: number | null;
  spaceAfter: number;
}

function shapeOf(layout: EntryListItemSkeletonLayout, p: number, lastInSection: boolean): Shape {
  if (layout === 'grid') {
    // With a width of 400 and a padding of 16 this is 200 - 24 = 176, the same side as the real
    // grid card, so nothing jumps when the card replaces it.
    const side = W / 2 - 1.5 * p;
    return {
      row: false,
      sidePadding: p / 2,
      bottomPadding: 16,
      image: { width: side, height: side },
      titleWidth: 120,
      lineWidth: null,
      spaceAfter: lastInSection ? 16 : 0,
    };
  }
  if (layout === 'list-small') {
    // The picture sits beside the text here. At 400 and 16 its side is about 121 and the first
    // line about 223; with three gaps of 16 that makes 392, so the row fits the screen.
    const side = W / 2.75 - 1.5 * p;
    return {
      row: true,
      sidePadding: p,
      bottomPadding: 4,
      image: { width: side, height: side },
      titleWidth: 200,
      lineWidth: W - W / 2.75 - 2 * p,
      spaceAfter: 16,
    };
  }
  // At 400 and 16 this gives 368 by about 210, and text lines of 368, 348 and 328.
  const width = W - 2 * p;
  return {
    row: false,
    sidePadding: p,
    bottomPadding: 4,
    image: { width, height: (width * 4) / 7 },
    titleWidth: 200,
    lineWidth: width,
    spaceAfter: 16,
  };
}

/** The pulsing shape of a card, shown while its page loads. */
function EntryListItemSkeleton({
  index,
  paddingHorizontal = 16,
  lastInSection = false,
  layout = 'list',
}: EntryListItemSkeletonProps) {
  logger.info('RENDER SessionListItem', index);
  const shape = shapeOf(layout, paddingHorizontal, lastInSection);
  // A local constant keeps its non-null type inside the map callback below, which a property of
  // shape would not.
  const lineWidth = shape.lineWidth;
  return (
    <View accessibilityLabel="Loading" testID="entry-skeleton">
      <View
        style={[
          shape.row ? styles.row : styles.column,
          { paddingHorizontal: shape.sidePadding, paddingBottom: shape.bottomPadding },
        ]}
      >
        <Skeleton width={shape.image.width} height={shape.image.height} style={styles.image} />
        <Spacer size={shape.row ? paddingHorizontal : 4} horizontal={shape.row} />
        <View>
          {!shape.row && <Spacer size={8} />}
          <Skeleton width={shape.titleWidth} height={20} />
          <Spacer size={8} />
          <Skeleton width={40} height={16} />
          {lineWidth !== null &&
            [0, 20, 40].map((less, line) => (
              <View key={less}>
                <Spacer size={8} />
                <Skeleton testID={`skeleton-line-${line}`} width={lineWidth - less} height={12} />
              </View>
            ))}
        </View>
      </View>
      <Spacer size={shape.spaceAfter} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  image: { borderRadius: 16 },
});

export default memo(EntryListItemSkeleton);
