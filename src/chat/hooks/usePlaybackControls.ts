/*
 * Acts on the playbacks that a registry holds: pauses or jumps within the current one, or releases
 * them all. The entries are looked up through refs at the moment of the call, so the callbacks
 * keep their identity and still see the latest player report. Player failures are logged here, not
 * thrown to the caller.
 */
import { useCallback } from 'react';

import { logger } from '@/app/logger';
import { errorText, PARKED_MS, type SpeechPlaybacks } from '@/chat/hooks/useSpeechPlaybacks';

const SKIP_MS = 5000;
/** A skip past the end rests just before it, then goes back to the start this much later. */
const END_REST_MS = 2000;

/** The player bar's controls of the current playback, and the release of every playback held. */
export function usePlaybackControls({
  currentPlaybackIdRef,
  playbacksRef,
  removeEntry,
  playingEntry,
}: SpeechPlaybacks) {
  const pauseMessageSpeech = useCallback(async (): Promise<void> => {
    const id = currentPlaybackIdRef.current;
    const entry = id === null ? undefined : playbacksRef.current.get(id);
    if (!entry) return;
    try {
      if (!entry.status?.isLoaded) {
        logger.info('Message is not loaded yet:', id);
        // The loader reads this flag once the player has been made; it then reports paused and
        // does not start the playback.
        entry.toPause = true;
      } else if (entry.status.playing) {
        await entry.playback?.pause();
      }
    } catch (error) {
      logger.error(`Error stopping message speech: ${errorText(error)}`);
    }
  }, [currentPlaybackIdRef, playbacksRef]);

  const skipForward = useCallback(async (): Promise<void> => {
    const playing = playingEntry();
    if (!playing) return;
    const { id, entry, playback, status } = playing;
    try {
      // At position 8000 of 10000 playable, 13000 is past the end, so the player stops at 9999 and
      // later moves to PARKED_MS; at 3000 it simply jumps to 8000.
      if (status.positionMillis + SKIP_MS > status.playableDurationMillis) {
        await playback.stopAt(status.playableDurationMillis - 1);
        logger.info('Reached end of message - rewinding to beginning:', id);
        setTimeout(() => {
          // The playback may have been released or replaced during the rest, and its player must
          // then be left alone.
          if (playbacksRef.current.get(id) !== entry) return;
          playback
            .setPosition(PARKED_MS)
            .catch((error) => logger.error(`Error skipping forward: ${errorText(error)}`));
        }, END_REST_MS);
      } else {
        await playback.setPosition(status.positionMillis + SKIP_MS);
      }
    } catch (error) {
      logger.error(`Error skipping forward: ${errorText(error)}`);
    }
  }, [playbacksRef, playingEntry]);

  const rewind = useCallback(async (): Promise<void> => {
    const playing = playingEntry();
    if (!playing) return;
    // From 12000 this gives 7000; from 3000 it gives -2000, which is replaced by PARKED_MS.
    const back = playing.status.positionMillis - SKIP_MS;
    try {
      await playing.playback.setPosition(back < 0 ? PARKED_MS : back);
    } catch (error) {
      logger.error(`Error rewinding: ${errorText(error)}`);
    }
  }, [playingEntry]);

  const unloadAllPlaybacks = useCallback(async (): Promise<void> => {
    // A copy, so entries added while the players unload are not part of this release. The returned
    // promise does not wait for the unloading to end.
    const unloading = [...playbacksRef.current];
    void Promise.all(
      unloading.map(async ([id, entry]) => {
        logger.info('Unloading playback:', id);
        // An entry without a player is still loading; once it is removed below, the loader finds
        // it gone and does the release and the onFinish call itself.
        if (!entry.playback) return;
        try {
          await entry.playback.unload();
        } catch (error) {
          logger.info('Could not release a player', error);
        }
        entry.onFinish?.();
      }),
    ).then(() => {
      // Only what was unloaded leaves: a playback requested meanwhile stays.
      for (const [id, entry] of unloading) removeEntry(id, entry);
      if (unloading.some(([id]) => id === currentPlaybackIdRef.current)) currentPlaybackIdRef.current = null;
    });
  }, [currentPlaybackIdRef, playbacksRef, removeEntry]);

  return { pauseMessageSpeech, skipForward, rewind, unloadAllPlaybacks };
}
