import type { DrawerSwipe } from '@/platform/drawerSwipe/types';

export type { DrawerSwipe } from '@/platform/drawerSwipe/types';

// The drawer layout's pan gesture from the screen's edge.
export const drawerSwipe = { hasEdgeSwipe: true } satisfies DrawerSwipe;
