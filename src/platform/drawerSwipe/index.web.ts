import type { DrawerSwipe } from '@/platform/drawerSwipe/types';

export type { DrawerSwipe } from '@/platform/drawerSwipe/types';

// The browser's drawer layout opens by its button only: it has no pan gesture to turn off.
export const drawerSwipe = { hasEdgeSwipe: false } satisfies DrawerSwipe;
