/*
 * Draws the loading shape of a knowledge row: a 20 by 20 circle in the emoji slot, then a title
 * bar and two thinner text bars as children. It uses KnowledgeRowFrame, handing index and
 * dataLength straight on, so the frame alone decides what a row's position changes.
 */
import { memo } from 'react';

import type { KnowledgeRecord } from '@/api/records';
import { Skeleton } from '@/components/Skeleton';
import Spacer from '@/components/Spacer';
import KnowledgeRowFrame from '@/journal/entry/KnowledgeRowFrame';

export interface KnowledgeItemSkeletonProps {
  item?: KnowledgeRecord;
  index: number;
  dataLength: number;
}

/** A knowledge row still to come. */
function KnowledgeItemSkeleton({ index, dataLength }: KnowledgeItemSkeletonProps) {
  return (
    <KnowledgeRowFrame
      index={index}
      dataLength={dataLength}
      emoji={<Skeleton testID="skeleton" width={20} height={20} style={{ borderRadius: 10 }} />}
    >
      <Skeleton testID="skeleton" width={150} height={16} />
      <Spacer size={8} />
      <Skeleton testID="skeleton" width="90%" height={10} />
      <Spacer size={6} />
      <Skeleton testID="skeleton" width="80%" height={10} />
    </KnowledgeRowFrame>
  );
}

export default memo(KnowledgeItemSkeleton);
