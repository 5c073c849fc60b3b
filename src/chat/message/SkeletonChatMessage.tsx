/*
 * Draws a fixed placeholder in the shape of a chat item: a round avatar beside a name bar, then
 * two blocks of thin bars whose widths come from constant lists. It holds no state and reads no
 * message data. Its output changes with the horizontal padding and with whether the item is last,
 * which doubles the space at the foot from 16 to 32.
 */
import { memo } from 'react';
import { type DimensionValue, StyleSheet, View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import Spacer from '@/components/Spacer';

export interface SkeletonChatMessageProps {
  index?: number;
  paddingHorizontal?: number;
  isLast?: boolean;
}

/**
 * Each entry is one bar, so the first block has three and the second four. The uneven percentages
 * make the blocks resemble wrapped text.
 */
const FIRST: DimensionValue[] = ['100%', '80%', '90%'];
const SECOND: DimensionValue[] = ['70%', '95%', '100%', '85%'];

/**
 * The index is a stable key here because both lists are constant and never reordered. The gap sits
 * in front of each bar except the first, so three widths give two 12-point gaps and no space at
 * either end.
 */
function Lines({ widths }: { widths: DimensionValue[] }) {
  return widths.map((width, index) => (
    <View key={index}>
      {index > 0 ? <Spacer size={12} /> : null}
      <Skeleton width={width} height={12} />
    </View>
  ));
}

/** A chat item still loading: avatar, name and two paragraphs of placeholder lines. */
function SkeletonChatMessage({ paddingHorizontal, isLast = false }: SkeletonChatMessageProps) {
  return (
    <View testID="skeleton-chat-message" style={{ paddingHorizontal }}>
      <Spacer size={8} />
      <View style={styles.row}>
        <Skeleton width={28} height={28} style={styles.round} />
        <Spacer size={8} horizontal />
        <Skeleton width={75} height={16} />
      </View>
      <Spacer size={16} />
      <Lines widths={FIRST} />
      <Spacer size={24} />
      <Lines widths={SECOND} />
      <Spacer size={isLast ? 32 : 16} />
    </View>
  );
}

/**
 * A radius of 14 is half of the 28-point avatar, which turns the square into a circle. Change the
 * two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  round: { borderRadius: 14 },
});

export default memo(SkeletonChatMessage);
