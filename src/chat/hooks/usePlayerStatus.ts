import { useCallback } from 'react';

import { logger } from '@/app/logger';
import {
  errorText,
  PARKED_MS,
  type PlaybackEntry,
  type SpeechPlaybacks,
} from '@/chat/hooks/useSpeechPlaybacks';
import type { PlayerStatus } from '@/platform/speechPlayer';

/**
 * What a player's report does to its playback: the entry's callbacks on each change of
 * playing, paused or buffering, the parking at the end, and the entry's release on an error.
 */
export function usePlayerStatus(
  { currentPlaybackIdRef, playbacksRef, removeEntry }: SpeechPlaybacks,
  track: (status: PlayerStatus) => void,
) {
  return useCallback(
    async (id: string, entry: PlaybackEntry, status: PlayerStatus) => {
      track(status);
      const previous = entry.status;
      const isCurrentEntry = () => playbacksRef.current.get(id) === entry;
      // A report from before the stream loaded may already say playing (the browser's player
      // does, once asked to play); it must not take the place of the first loaded one.
      const wasPlaying = !!previous?.isLoaded && previous.playing;
      const wasBuffering = !!previous?.isLoaded && previous.isBuffering;
      if (status.isLoaded) {
        if (status.playing && !wasPlaying) entry.onPlaying?.();
        if (!status.playing && wasPlaying) entry.onPaused?.();
        if (status.isBuffering && !wasBuffering) entry.onBuffering?.();
        if (status.didJustFinish && !status.loop) {
          // Stored first, so the parking's own report is judged against the end, not the play before it.
          if (isCurrentEntry()) entry.status = status;
          try {
            await entry.playback?.stopAt(PARKED_MS);
          } catch (error) {
            logger.error(`Error stopping message speech: ${errorText(error)}`);
          }
          entry.onFinish?.();
          return;
        }
      } else if (status.error) {
        entry.onError?.(new Error(status.error));
        removeEntry(id, entry);
        currentPlaybackIdRef.current = null;
        entry.playback?.unload().catch(() => undefined);
        return;
      }
      if (isCurrentEntry()) entry.status = status;
    },
    [currentPlaybackIdRef, playbacksRef, removeEntry, track],
  );
}
