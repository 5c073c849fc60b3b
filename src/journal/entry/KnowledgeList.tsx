/*
 * Draws one row per record, as real items or as placeholders.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { KnowledgeRecord } from '@/api/records';
import KnowledgeItem from '@/journal/entry/KnowledgeItem';
import KnowledgeItemSkeleton from '@/journal/entry/placeholders/KnowledgeItemSkeleton';

export interface KnowledgeListProps {
  data: readonly KnowledgeRecord[];
  onPress?: () => void;
  /** Placeholder rows instead of the items. */
  loading?: boolean;
}

function KnowledgeList({ data, onPress, loading = false }: KnowledgeListProps) {
  // Both row components take the same props, so one map serves either state. Switching the flag
  // changes the component type, which makes React mount fresh rows. The data sets the row count
  // even while loading, so an empty array draws no placeholders; the index in the key keeps
  // records with equal names apart.
  const Row = loading ? KnowledgeItemSkeleton : KnowledgeItem;
  return (
    <View>
      {data.map((item, index) => (
        <Row
          key={`${item.name}-item-${index}`}
          item={item}
          index={index}
          onPress={onPress}
          dataLength={data.length}
        />
      ))}
    </View>
  );
}

export default memo(KnowledgeList);
