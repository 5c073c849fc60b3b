import type { PullToRefresh } from '@/platform/pullToRefresh/types';

export * from '@/platform/pullToRefresh/types';

// A browser's list draws no refresh control.
export const pullToRefresh = { needsPullGesture: true } satisfies PullToRefresh;
