import { useCallback } from 'react';

import { logger } from '@/app/logger';
import {
  errorText,
  type PlaybackCallbacks,
  type PlaybackEntry,
  type SpeechPlaybacks,
} from '@/chat/hooks/useSpeechPlaybacks';
import { type PlayerStatus, speechPlayer } from '@/platform/speechPlayer';

type StatusHandler = (id: string, entry: PlaybackEntry, status: PlayerStatus) => Promise<void>;

/**
 * Loads a new playback as the current one and starts it from the beginning, unless it was
 * unloaded, paused or replaced while its player was being made.
 */
export function useLoadPlayback(
  { currentPlaybackIdRef, playbacksRef, removeEntry }: SpeechPlaybacks,
  handleStatus: StatusHandler,
  resetDuration: () => void,
) {
  return useCallback(
    async (messageId: string, url: string, callbacks: PlaybackCallbacks): Promise<void> => {
      const { onPaused, onFinish, onError } = callbacks;
      currentPlaybackIdRef.current = messageId;
      const entry: PlaybackEntry = { ...callbacks };
      playbacksRef.current.set(messageId, entry);
      const playback = await speechPlayer.create(url, (status) => {
        void handleStatus(messageId, entry, status);
      });
      if (playbacksRef.current.get(messageId) !== entry) {
        logger.info('Playback was unloaded before it started playing:', messageId);
        await playback.unload();
        // The unload found no player to release, so its end is told here.
        onFinish?.();
        return;
      }
      entry.playback = playback;
      if (entry.toPause) {
        entry.toPause = false;
        onPaused?.();
        return;
      }
      if (currentPlaybackIdRef.current !== messageId) return;
      resetDuration();
      try {
        await playback.playFrom(0);
      } catch (error) {
        logger.error(`Error starting playback: ${errorText(error)}`);
        removeEntry(messageId, entry);
        currentPlaybackIdRef.current = null;
        playback.unload().catch(() => undefined);
        onFinish?.();
        onError?.(error);
      }
    },
    [currentPlaybackIdRef, handleStatus, playbacksRef, removeEntry, resetDuration],
  );
}
