import type { DrawerSwipe } from '@/platform/drawerSwipe/types';

export type { DrawerSwipe } from '@/platform/drawerSwipe/types';

/** As on the phone, so tests see the swipe turned off; a test may set it to the browser's. */
export const drawerSwipe: DrawerSwipe = { hasEdgeSwipe: true };
