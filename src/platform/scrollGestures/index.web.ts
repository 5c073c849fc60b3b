import type { ScrollGestures } from '@/platform/scrollGestures/types';

export type { FlingStartProps, ScrollGestures } from '@/platform/scrollGestures/types';

// The browser's scroll view has no momentum events: a wheel turn or a touch drag stands for a fling.
export const scrollGestures = {
  flingStartProps: (onFlingStart) => ({ onWheel: onFlingStart, onTouchMove: onFlingStart }),
} satisfies ScrollGestures;
