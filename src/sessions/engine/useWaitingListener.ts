import { useCallback, useEffect, useRef } from 'react';

import { SessionEventChannel, type SessionEvents, useEventHub } from '@/hooks/useEventHub';

/**
 * One waiting listener for an event of the "session" channel: waiting again
 * replaces the one that waits, and it stops after the first event it takes
 * (its handler returns false for an event that is not its own).
 */
export function useWaitingListener<E extends keyof SessionEvents>(event: E) {
  const { listen } = useEventHub();
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);

  return useCallback(
    (handler: (data: SessionEvents[E]) => boolean | void) => {
      stop.current?.();
      const off = listen(SessionEventChannel, event, (data) => {
        if (handler(data) === false) return;
        off?.();
        if (stop.current === off) stop.current = undefined;
      });
      stop.current = off;
    },
    [event, listen],
  );
}
