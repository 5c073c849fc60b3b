/*
 * Draws a grey disc and a bar side by side where the emoji and title will appear.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import Spacer from '@/components/Spacer';

/** An emoji and a title still to come. */
function EntryTitleSkeleton() {
  return (
    <View testID="entry-title-skeleton" style={styles.row}>
      <Skeleton width={28} height={28} style={styles.round} />
      <Spacer size={8} horizontal />
      <Skeleton height={20} style={styles.fill} />
    </View>
  );
}

/**
 * The radius of 14 is half the disc's 28-point side, which makes it a circle; the bar takes the
 * width left over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  round: { borderRadius: 14 },
  fill: { flex: 1 },
});

export default memo(EntryTitleSkeleton);
