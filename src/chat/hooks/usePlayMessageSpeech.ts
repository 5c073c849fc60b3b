import { useCallback } from 'react';

import { logger } from '@/app/logger';
import { useLoadPlayback } from '@/chat/hooks/useLoadPlayback';
import { usePlayerStatus } from '@/chat/hooks/usePlayerStatus';
import { useSpeechAddress } from '@/chat/hooks/useSpeechAddress';
import {
  PARKED_MS,
  type PlayMessageSpeechRequest,
  type SpeechPlaybacks,
} from '@/chat/hooks/useSpeechPlaybacks';
import type { SpeechProgress } from '@/chat/hooks/useSpeechProgress';

/**
 * A press on a message's speech: plays or pauses the one it already holds, or loads it,
 * fetching its address when none is given. One playback plays, and one loads, at a time.
 */
export function usePlayMessageSpeech(
  registry: SpeechPlaybacks,
  { track, reset, resetDuration }: SpeechProgress,
) {
  const { currentPlaybackIdRef, playbacksRef, removeEntry } = registry;
  const { fetchingIdRef, fetchAddress } = useSpeechAddress();
  const handleStatus = usePlayerStatus(registry, track);
  const loadPlayback = useLoadPlayback(registry, handleStatus, resetDuration);

  return useCallback(
    async (request: PlayMessageSpeechRequest): Promise<void> => {
      const { chatId, messageId, hlsUrl, onPlaying, onPaused, onBuffering, onFinish, onError } = request;
      if (fetchingIdRef.current !== null) {
        // The trigger would hand back the fetch in flight, so another message would get its address.
        // The same message's first request carries on and answers through its own callbacks.
        if (fetchingIdRef.current !== messageId) onFinish?.();
        return;
      }
      try {
        const currentId = currentPlaybackIdRef.current;
        if (currentId !== null && currentId !== messageId) {
          reset();
          const current = playbacksRef.current.get(currentId);
          if (!current?.status?.isLoaded || !current.playback) {
            // The current one is still loading: one load at a time.
            onFinish?.();
            return;
          }
          await current.playback.stopAt(PARKED_MS);
          currentPlaybackIdRef.current = null;
        }

        const existing = playbacksRef.current.get(messageId);
        if (existing) {
          resetDuration();
          if (!existing.status?.isLoaded || !existing.playback) return;
          if (existing.status.playing) {
            await existing.playback.pause();
            currentPlaybackIdRef.current = null;
          } else {
            await existing.playback.play();
            currentPlaybackIdRef.current = messageId;
          }
          return;
        }

        const url = hlsUrl || (await fetchAddress(chatId, messageId));
        await loadPlayback(messageId, url, { onPlaying, onPaused, onBuffering, onFinish, onError });
      } catch (error) {
        removeEntry(messageId);
        logger.info(
          `Error loading message speech : ${JSON.stringify(error instanceof Error ? error.message : error)}`,
        );
        currentPlaybackIdRef.current = null;
        onError?.(error);
      }
    },
    [
      currentPlaybackIdRef,
      fetchAddress,
      fetchingIdRef,
      loadPlayback,
      playbacksRef,
      removeEntry,
      reset,
      resetDuration,
    ],
  );
}
