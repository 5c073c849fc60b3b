import type { ScrollGestures } from '@/platform/scrollGestures/types';

export type { FlingStartProps, ScrollGestures } from '@/platform/scrollGestures/types';

/** As on the phone: tests fire "momentumScrollBegin" on the list. */
export const scrollGestures = {
  flingStartProps: (onFlingStart) => ({ onMomentumScrollBegin: onFlingStart }),
} satisfies ScrollGestures;
