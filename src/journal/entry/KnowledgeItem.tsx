/*
 * Turns one knowledge record into a row, leaving the layout, fade and press handling to the shared
 * frame. The capitalised name serves both as visible text and as the frame's accessibility label.
 * A missing emoji is passed as null, so the frame still draws its column and names stay aligned,
 * while a missing type drops its line altogether.
 */
import { memo } from 'react';

import type { KnowledgeRecord } from '@/api/records';
import { lightGray, lighterGray } from '@/components/sharedStyles';
import { Text } from '@/components/Text';
import KnowledgeRowFrame from '@/journal/entry/KnowledgeRowFrame';

export interface KnowledgeItemProps {
  item: KnowledgeRecord;
  index: number;
  onPress?: () => void;
  dataLength: number;
}

/**
 * Changes just the first character: 'anxiety' becomes 'Anxiety', and an empty string stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** One mood, wellness or knowledge item: emoji, name, category and what is known of it. */
function KnowledgeItem({ item, index, onPress, dataLength }: KnowledgeItemProps) {
  const name = capitalised(item.name ?? '');
  return (
    <KnowledgeRowFrame
      index={index}
      dataLength={dataLength}
      onPress={onPress}
      label={name}
      emoji={item.emoji ? <Text variant="titleSmall">{item.emoji}</Text> : null}
    >
      <Text variant="titleSmall">{name}</Text>
      {item.type ? (
        <Text variant="labelSmall" style={lighterGray}>
          {item.type.toUpperCase()}
        </Text>
      ) : null}
      <Text variant="bodyMedium" style={lightGray}>
        {item.knowledge}
      </Text>
    </KnowledgeRowFrame>
  );
}

export default memo(KnowledgeItem);
