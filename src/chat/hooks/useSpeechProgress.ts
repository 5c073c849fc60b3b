import { useCallback, useMemo, useState } from 'react';

import type { PlayerStatus } from '@/platform/speechPlayer';

/** Below this duration the progress is not worth showing. */
const MIN_DURATION_SECS = 0.1;

/** Where the current playback stands, for the player bar. */
export function useSpeechProgress() {
  const [positionSecs, setPositionSecs] = useState(0);
  const [durationSecs, setDurationSecs] = useState(0);

  /** Takes a player's report; the duration only grows, as a stream's playable part does. */
  const track = useCallback((status: PlayerStatus) => {
    if (!status.playableDurationMillis) return;
    setDurationSecs((longest) => Math.max(longest, status.playableDurationMillis / 1000));
    if (status.positionMillis < status.playableDurationMillis) setPositionSecs(status.positionMillis / 1000);
  }, []);

  const resetDuration = useCallback(() => setDurationSecs(0), []);
  const reset = useCallback(() => {
    setPositionSecs(0);
    setDurationSecs(0);
  }, []);

  const progress = useMemo(
    () => (durationSecs <= 0 || durationSecs < MIN_DURATION_SECS ? 0 : positionSecs / durationSecs),
    [positionSecs, durationSecs],
  );

  return { positionSecs, durationSecs, progress, track, reset, resetDuration };
}

export type SpeechProgress = ReturnType<typeof useSpeechProgress>;
