/*
 * Keeps a map of speech players by message id and turns their status reports into callbacks,
 * position and length. playMessageSpeech creates a player, or toggles the one it already holds for
 * that id, and makes it current; pause, skip and rewind act on the current one only. onStatus
 * compares each report with the one stored before it to notice starts, pauses and buffering. The
 * map and the current id live in refs, so code that resumes after an await sees their latest
 * values and has to check whether its entry is still held.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { logger } from '@/app/logger';
import type { ChatSpeechPlayback, PlaybackEntry, PlayRequest } from '@/chat/voice/speechPlaybackTypes';
import { type PlayerStatus, type SpeechPlayback, speechPlayer } from '@/platform/speechPlayer';

const STEP_MS = 5_000;
const END_REWIND_MS = 2_000;
/** Parked players wait at 1 ms, not 0, so a later play starts cleanly from the top. */
const PARKED_MS = 1;

const park = (playback: SpeechPlayback) => playback.stopAt(PARKED_MS);

/** `positionSecs / durationSecs`, 0 while the length is not known. */
export function playbackProgress(positionSecs: number, durationSecs: number): number {
  // The negated test also catches NaN, which would pass a plain "less than" check. 30 of 120
  // seconds give 0.25; a length of 0.05 gives 0.
  if (!(durationSecs >= 0.1)) return 0;
  return positionSecs / durationSecs;
}

/**
 * Plays speech streams by URL, one current playback per caller, with pause,
 * skip and rewind by 5 s. Every caller owns its own players; they are released
 * when the app goes to the background and when the caller unmounts.
 */
export function useSpeechPlayback(): ChatSpeechPlayback {
  const [positionSecs, setPositionSecs] = useState(0);
  const [durationSecs, setDurationSecs] = useState(0);
  const currentPlaybackId = useRef<string | null>(null);
  const playbacks = useRef(new Map<string, PlaybackEntry>());
  const skipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const onStatus = useCallback((id: string, status: PlayerStatus) => {
    const entry = playbacks.current.get(id);
    if (!entry) return;
    const before = entry.status;
    // Writes only while this same entry is held, so a report for a dropped entry, or one replaced
    // under the same id, changes nothing.
    const store = () => {
      if (playbacks.current.get(id) === entry) entry.status = status;
    };
    if (status.playableDurationMillis) {
      // The playable length grows as the stream buffers, so within one playback the largest value
      // wins: 8 s followed by 6 s stays 8 s. playMessageSpeech sets it back to 0.
      setDurationSecs((value) => Math.max(value, status.playableDurationMillis / 1000));
      if (status.positionMillis < status.playableDurationMillis)
        setPositionSecs(status.positionMillis / 1000);
    }
    // A report from before the stream loaded may already say playing (the browser's player
    // does, once asked to play); it must not take the place of the first loaded one.
    const wasPlaying = !!before?.isLoaded && before.playing;
    const wasBuffering = !!before?.isLoaded && before.isBuffering;
    if (status.isLoaded) {
      // The callbacks fire on a change only, so repeated progress reports do not call onPlaying
      // again and again.
      if (status.playing && !wasPlaying) entry.onPlaying?.();
      if (!status.playing && wasPlaying) entry.onPaused?.();
      if (status.isBuffering && !wasBuffering) entry.onBuffering?.();
      if (status.didJustFinish && !status.loop && entry.playback) {
        // Stored before parking, so that reports which stopAt itself brings are compared with this
        // one. onFinish waits until the player is parked.
        store();
        void park(entry.playback).then(() => {
          entry.onFinish?.();
          store();
        });
        return;
      }
    } else if (status.error) {
      entry.onError?.(status.error);
      // With the entry gone, a later request for this id creates a new player, and the store call
      // below has nothing to write to.
      playbacks.current.delete(id);
      currentPlaybackId.current = null;
    }
    store();
  }, []);

  const playMessageSpeech = useCallback(
    async (request: PlayRequest) => {
      const { messageId, hlsUrl } = request;
      const map = playbacks.current;
      try {
        const currentId = currentPlaybackId.current;
        // Another message is current, so it is parked before this one starts. If it is still
        // loading it cannot be parked, and the new request is turned down with onFinish.
        if (currentId !== null && currentId !== messageId) {
          setPositionSecs(0);
          setDurationSecs(0);
          const current = map.get(currentId);
          if (!current?.status?.isLoaded || !current.playback) {
            request.onFinish?.();
            return;
          }
          await park(current.playback);
          currentPlaybackId.current = null;
        }
        const existing = map.get(messageId);
        // A second request for a held id toggles it: playing pauses, paused resumes. While the
        // player is still loading the request does nothing. The entry keeps the callbacks of the
        // request that created it.
        if (existing) {
          setDurationSecs(0);
          if (!existing.status?.isLoaded || !existing.playback) return;
          if (existing.status.playing) {
            await existing.playback.pause();
            currentPlaybackId.current = null;
          } else {
            await existing.playback.play();
            currentPlaybackId.current = messageId;
          }
          return;
        }
        if (!hlsUrl) throw new Error('A speech URL is required to play speech.');
        currentPlaybackId.current = messageId;
        const { onPlaying, onPaused, onBuffering, onFinish, onError } = request;
        const entry: PlaybackEntry = { onPlaying, onPaused, onBuffering, onFinish, onError };
        // In the map before the player exists, because onStatus ignores ids it does not find, and
        // a second request during creation must meet this entry instead of creating another
        // player.
        map.set(messageId, entry);
        const playback = await speechPlayer.create(hlsUrl, (status) => onStatus(messageId, status));
        // While create was awaited, the map may have been cleared or the id given to a new entry.
        // No entry would then own this player, so it is released here.
        if (map.get(messageId) !== entry) {
          logger.info('Playback was unloaded before it started playing:', messageId);
          void playback.unload();
          return;
        }
        entry.playback = playback;
        // A pause came in during creation. The player is kept but not started, and onPaused is
        // called by hand because a player that never played reports no pause.
        if (entry.toPause) {
          entry.toPause = false;
          entry.onPaused?.();
          return;
        }
        if (currentPlaybackId.current !== messageId) return;
        setDurationSecs(0);
        try {
          await playback.playFrom(0);
        } catch (error) {
          logger.error(`Error starting playback: ${String(error)}`);
          map.delete(messageId);
          currentPlaybackId.current = null;
          entry.onFinish?.();
          entry.onError?.(error);
        }
      } catch (error) {
        map.delete(messageId);
        logger.info('Error loading message speech :', JSON.stringify(String(error)));
        currentPlaybackId.current = null;
        // Uses the request's callback, since a missing URL fails before any entry exists.
        request.onError?.(error);
      }
    },
    [onStatus],
  );

  // Reads refs only, so the callbacks below can use it with empty dependency lists and still find
  // the current entry.
  const currentEntry = () => {
    const id = currentPlaybackId.current;
    return id === null ? undefined : playbacks.current.get(id);
  };

  const pauseMessageSpeech = useCallback(async () => {
    const entry = currentEntry();
    if (!entry) return;
    try {
      if (!entry.status?.isLoaded) {
        logger.info('Message is not loaded yet:', currentPlaybackId.current);
        entry.toPause = true;
      } else if (entry.status.playing) {
        await entry.playback?.pause();
      }
    } catch (error) {
      logger.error(`Error stopping message speech: ${String(error)}`);
    }
  }, []);

  const skipForward = useCallback(async () => {
    const entry = currentEntry();
    const status = entry?.status;
    if (!entry?.playback || !status?.isLoaded || !status.playing) return;
    try {
      const target = status.positionMillis + STEP_MS;
      // From 12000 ms the target is 17000. At 58000 of 60000 it would be 63000, so the player
      // stops at 59999 instead and returns to the start two seconds later.
      if (target > status.playableDurationMillis) {
        logger.info('Reached end of message - rewinding to beginning:', currentPlaybackId.current);
        await entry.playback.stopAt(status.playableDurationMillis - 1);
        // Drops an earlier pending return, so that one timer at most is waiting.
        clearTimeout(skipTimer.current);
        skipTimer.current = setTimeout(() => {
          // The entry may have been unloaded in those two seconds, and a released player must not
          // be moved.
          if ([...playbacks.current.values()].includes(entry)) void entry.playback?.setPosition(PARKED_MS);
        }, END_REWIND_MS);
      } else {
        await entry.playback.setPosition(target);
      }
    } catch (error) {
      logger.error(`Error skipping forward: ${String(error)}`);
    }
  }, []);

  const rewind = useCallback(async () => {
    const entry = currentEntry();
    const status = entry?.status;
    if (!entry?.playback || !status?.isLoaded || !status.playing) return;
    try {
      // From 3000 ms the step would give -2000, so the position is held at 1.
      await entry.playback.setPosition(Math.max(PARKED_MS, status.positionMillis - STEP_MS));
    } catch (error) {
      logger.error(`Error rewinding: ${String(error)}`);
    }
  }, []);

  const unloadAllPlaybacks = useCallback(async () => {
    const entries = [...playbacks.current.entries()];
    void Promise.all(
      entries.map(async ([id, entry]) => {
        logger.info('Unloading playback:', id);
        // A player still being created cannot be unloaded yet; playMessageSpeech does so itself
        // when it finds its entry gone from the map.
        if (!entry.playback) return;
        await entry.playback.unload();
        entry.onFinish?.();
      }),
    ).then(() => {
      playbacks.current.clear();
      currentPlaybackId.current = null;
    });
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // inactive is a passing state on iOS, such as while the app switcher opens, so speech goes
      // on through it.
      if (state === 'active' || state === 'inactive') return;
      logger.info('App state:', state);
      void unloadAllPlaybacks();
    });
    return () => {
      subscription.remove();
      // A pending return to the start must not outlive the component.
      clearTimeout(skipTimer.current);
      void unloadAllPlaybacks();
    };
  }, [unloadAllPlaybacks]);

  const progress = useMemo(() => playbackProgress(positionSecs, durationSecs), [positionSecs, durationSecs]);

  return {
    playMessageSpeech,
    pauseMessageSpeech,
    skipForward,
    rewind,
    unloadAllPlaybacks,
    currentPlaybackId,
    playbacks,
    positionSecs,
    durationSecs,
    progress,
  };
}

export default useSpeechPlayback;
