import type { ListLayout } from '@/platform/listLayout/types';

export type { ListLayout } from '@/platform/listLayout/types';

// The phone's list places its rows itself.
export const listLayout = { contentStyle: {} } satisfies ListLayout;
