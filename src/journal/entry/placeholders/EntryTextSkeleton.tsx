/*
 * Draws three grey bars of uneven width in place of text that is loading.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import Spacer from '@/components/Spacer';

/**
 * Each width is also its line's key, so no two may be equal. A gap precedes every line but the
 * first.
 */
const LINES = ['90%', '95%', '80%'] as const;

/** Three lines of text still to come. */
function EntryTextSkeleton() {
  return (
    <View testID="entry-text-skeleton">
      {LINES.map((width, index) => (
        <View key={width}>
          {index > 0 ? <Spacer size={12} /> : null}
          <Skeleton width={width} height={12} />
        </View>
      ))}
    </View>
  );
}

export default memo(EntryTextSkeleton);
