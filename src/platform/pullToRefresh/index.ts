import type { PullToRefresh } from '@/platform/pullToRefresh/types';

export * from '@/platform/pullToRefresh/types';

// The list's own refresh control takes the pull.
export const pullToRefresh = { needsPullGesture: false } satisfies PullToRefresh;
