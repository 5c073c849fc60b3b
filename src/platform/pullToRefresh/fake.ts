import type { PullToRefresh } from '@/platform/pullToRefresh/types';

export * from '@/platform/pullToRefresh/types';

// Tests pull as a browser does, by a drag down from the top.
export const pullToRefresh = { needsPullGesture: true } satisfies PullToRefresh;
