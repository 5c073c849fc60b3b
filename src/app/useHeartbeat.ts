import { useEffect } from 'react';

import { logger } from '@/app/logger';
import { set } from '@/lib/storage';

export const FIRST_BEAT_MS = 5000;
export const BEAT_INTERVAL_MS = 60000;

function beat(): void {
  const now = Date.now();
  logger.info('Heartbeat', now);
  set('heartbeat', now).catch(() => undefined);
}

/** Writes the time to "heartbeat" 5 s after mount and every 60 s counted from mount. */
export function useHeartbeat(): void {
  useEffect(() => {
    const first = setTimeout(beat, FIRST_BEAT_MS);
    const repeat = setInterval(beat, BEAT_INTERVAL_MS);
    return () => {
      clearTimeout(first);
      clearInterval(repeat);
    };
  }, []);
}
