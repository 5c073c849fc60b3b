/*
 * Draws four grey chips in a row while hashtags load, each fade starting 100 ms after the one
 * before.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import FadeInView from '@/components/FadeInView';

/**
 * The widths also serve as React keys, so they must stay distinct. They add up to 85%, which
 * leaves 15% of the row for the three 8-point gaps.
 */
const CHIPS = ['10%', '25%', '20%', '30%'] as const;

/** A row of hashtag chips still to come, fading in one after another. */
function EntryHashtagsSkeleton() {
  return (
    <View testID="entry-hashtags-skeleton" style={styles.row}>
      {CHIPS.map((width, index) => (
        <FadeInView
          key={width}
          duration={200}
          transition={{ type: 'timing', duration: 200, delay: 100 * index }}
          style={{ width, marginLeft: index > 0 ? 8 : 0 }}
        >
          <Skeleton width="100%" height={20} />
        </FadeInView>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});

export default memo(EntryHashtagsSkeleton);
