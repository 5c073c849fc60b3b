import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ViewProps } from 'react-native';

import { PULL_DISTANCE, pullToRefresh } from '@/platform/pullToRefresh';

export type PullHandlers = Pick<ViewProps, 'onPointerDown' | 'onPointerUp' | 'onPointerCancel'>;

/**
 * A drag down from the top of a list, for the view around it, where the list takes no pull
 * itself: it calls `onPull` once it ends `PULL_DISTANCE` lower than it began. Feed the
 * list's scroll offset to `trackScroll`.
 */
export function usePullGesture(onPull: () => void): { handlers: PullHandlers; trackScroll(y: number): void } {
  const scrollY = useRef(0);
  const startY = useRef<number | null>(null);
  const latestOnPull = useRef(onPull);
  useEffect(() => {
    latestOnPull.current = onPull;
  }, [onPull]);

  const trackScroll = useCallback((y: number) => {
    scrollY.current = y;
    // The list scrolled away under the drag: no pull.
    if (y > 0) startY.current = null;
  }, []);

  const handlers = useMemo<PullHandlers>(
    () =>
      pullToRefresh.needsPullGesture
        ? {
            onPointerDown: (event) => {
              startY.current = scrollY.current <= 0 ? event.nativeEvent.clientY : null;
            },
            onPointerUp: (event) => {
              const from = startY.current;
              startY.current = null;
              if (from !== null && event.nativeEvent.clientY - from >= PULL_DISTANCE) latestOnPull.current();
            },
            onPointerCancel: () => {
              startY.current = null;
            },
          }
        : {},
    [],
  );
  return { handlers, trackScroll };
}
