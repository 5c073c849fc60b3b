/*
 * Reports a fling through the scroll view's own momentum event, which native lists fire.
 */
import type { ScrollGestures } from '@/platform/scrollGestures/types';

export type { FlingStartProps, ScrollGestures } from '@/platform/scrollGestures/types';

export const scrollGestures = {
  flingStartProps: (onFlingStart) => ({ onMomentumScrollBegin: onFlingStart }),
} satisfies ScrollGestures;
