import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { api } from '@/api/api';
import { useStreamingQuery } from '@/api/hooks/useStreamingQuery';
import { path } from '@/api/operation';
import { buildSettings } from '@/app/buildSettings';
import { logger } from '@/app/logger';
import { fetchAuthTokens } from '@/auth';
import { useUserProfile } from '@/hooks/useUserProfile';
import {
  audioRecorder,
  type PermissionStatus,
  type RecorderReport,
  type Recording,
  SILENCE_DB,
} from '@/platform/audioRecorder';
import { type PlayerStatus, type SpeechPlayback, speechPlayer } from '@/platform/speechPlayer';
import { useAppDispatch } from '@/store/hooks';

/** The recorder reports its level and time this often. */
const REPORT_INTERVAL_MS = 200;
/** The permission dialog needs a moment to close before the microphone is free. */
const PERMISSION_SETTLE_MS = 500;
const SKIP_MS = 5000;
/** A skip past the end rests just before it, then goes back to the start this much later. */
const END_REST_MS = 2000;
/** A parked player stands here rather than at 0, which some players read as "not started". */
const PARKED_MS = 1;
/** Below this duration the progress is not worth showing. */
const MIN_DURATION_SECS = 0.1;

/** The recorder of the current or last recording and its last report. */
export interface RecordingHandle {
  recording?: Recording;
  status?: RecorderReport;
}

export interface StartRecordingOptions {
  onMissingPermissions?: () => void;
  onError?: (error: unknown) => void;
  onStopRecording?: () => void;
  onStartRecording?: () => void;
}

export interface PlaybackCallbacks {
  onPlaying?: () => void;
  onPaused?: () => void;
  onBuffering?: () => void;
  onFinish?: () => void;
  onError?: (error: unknown) => void;
}

export interface PlayMessageSpeechRequest extends PlaybackCallbacks {
  chatId?: string;
  /** The playback's id: a chat message id, or an entry id. */
  messageId: string;
  hlsUrl?: string;
}

/** One playback this caller has loaded or is loading. */
export interface PlaybackEntry extends PlaybackCallbacks {
  playback?: SpeechPlayback;
  status?: PlayerStatus;
  toPause?: boolean;
}

export interface TranscriptionResult {
  text?: string;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : JSON.stringify(error);

/**
 * Recording with metering, transcription upload, and HLS speech playback with
 * one current playback. Every caller gets its own recorder and players.
 */
export function useChatSpeech() {
  const dispatch = useAppDispatch();
  const { userId } = useUserProfile();
  const [triggerSpeechStream] = useStreamingQuery(
    api.endpoints.getStreamUsersByUserIdChatsAndChatIdMessageMessageIdSpeechV2.useLazyQuery,
  );

  const [metering, setMetering] = useState(SILENCE_DB);
  const [recordingDurationSecs, setRecordingDurationSecs] = useState(0);
  const [positionSecs, setPositionSecs] = useState(0);
  const [durationSecs, setDurationSecs] = useState(0);
  const currentPlaybackId = useRef<string | null>(null);
  const playbacks = useRef(new Map<string, PlaybackEntry>());
  /** The message whose speech address is being fetched; the stream trigger runs one call at a time. */
  const fetchingId = useRef<string | null>(null);
  const recordingHandle = useRef<RecordingHandle>({});
  const permission = useRef<PermissionStatus>('undetermined');

  useEffect(() => {
    audioRecorder
      .getPermission()
      .then((status) => {
        permission.current = status;
      })
      .catch((error) => logger.info('Could not read the microphone permission', error));
  }, []);

  // ---- Recording ----

  const stopRecording = useCallback(async (): Promise<RecordingHandle | undefined> => {
    const handle = recordingHandle.current;
    try {
      if (handle.status?.isRecording || handle.status?.canRecord) {
        await handle.recording?.stop();
        await audioRecorder.setRecordingMode(false);
      }
      return handle;
    } catch (error) {
      logger.error('Failed to stop recording', error);
      return undefined;
    }
  }, []);

  const startRecording = useCallback(
    async ({
      onMissingPermissions,
      onError,
      onStopRecording,
      onStartRecording,
    }: StartRecordingOptions = {}): Promise<RecordingHandle | undefined> => {
      setRecordingDurationSecs(0);
      const handle = recordingHandle.current;
      try {
        if (handle.status?.isRecording) {
          logger.info('Already recording..');
          await stopRecording();
          // The stopped recorder's last report carried its own length.
          setRecordingDurationSecs(0);
        } else {
          logger.info('Initializing recording..');
          handle.recording = undefined;
          handle.status = undefined;
        }
        if (permission.current !== 'granted') {
          permission.current = await audioRecorder.requestPermission();
          await new Promise((resolve) => setTimeout(resolve, PERMISSION_SETTLE_MS));
          if (permission.current !== 'granted') {
            logger.info('Failed to get recording permissions..');
            onMissingPermissions?.();
            return undefined;
          }
        }
        await audioRecorder.setRecordingMode(true);
        let recording: Recording | undefined;
        const onReport = (report: RecorderReport) => {
          // A late report of a recorder this handle no longer holds is ignored.
          if (recording && handle.recording !== recording) return;
          if (report.error) {
            onError?.(new Error(report.error));
            handle.recording = undefined;
            handle.status = undefined;
            return;
          }
          if (report.isRecording) setMetering(report.metering);
          if (!report.isRecording && handle.status?.isRecording) onStopRecording?.();
          if (report.durationMillis) setRecordingDurationSecs(report.durationMillis / 1000);
          handle.status = report;
        };
        recording = await audioRecorder.prepare(onReport, REPORT_INTERVAL_MS);
        handle.recording = recording;
        // Until its first report the recorder counts as recording, so a quick stop still stops it.
        handle.status = { isRecording: true, canRecord: true, durationMillis: 0, metering: SILENCE_DB };
        recording.start();
        // A start that failed at once has reported its error (and emptied the handle) by now.
        if (handle.recording !== recording) return undefined;
        onStartRecording?.();
        return handle;
      } catch (error) {
        logger.info('Failed to start recording', error);
        onError?.(error);
        return undefined;
      }
    },
    [stopRecording],
  );

  const transcribeRecording = useCallback(
    async ({ uri, chatId }: { uri: string; chatId?: string }): Promise<string> => {
      if (!userId) throw new Error('A signed-in user is required to transcribe a recording.');
      const { accessToken } = await dispatch(fetchAuthTokens({ forceRefresh: false })).unwrap();
      // Without a token the upload would be refused anyway; do not send it.
      if (!accessToken?.jwt) throw new Error('No access token for the transcription upload.');
      const form = new FormData();
      await audioRecorder.appendToForm(form, 'file', uri);
      const route = chatId
        ? path`/users/${userId}/chats/${chatId}/transcribe`
        : path`/users/${userId}/chats/transcribe`;
      // No content type here: the HTTP client writes the multipart one with its boundary.
      const response = await fetch(`${buildSettings.apiBaseUrl}${route}`, {
        method: 'POST',
        headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken.jwt}` },
        body: form,
      });
      if (!response.ok) throw new Error(`Transcription failed with status ${response.status}`);
      const answer = await response.text();
      const result = (answer ? JSON.parse(answer) : null) as TranscriptionResult | null;
      return typeof result?.text === 'string' ? result.text : '';
    },
    [dispatch, userId],
  );

  // ---- Playback ----

  const removeEntry = useCallback((id: string, entry?: PlaybackEntry) => {
    if (!entry || playbacks.current.get(id) === entry) playbacks.current.delete(id);
  }, []);

  const handleStatus = useCallback(
    async (id: string, entry: PlaybackEntry, status: PlayerStatus) => {
      if (status.playableDurationMillis) {
        setDurationSecs((longest) => Math.max(longest, status.playableDurationMillis / 1000));
        if (status.positionMillis < status.playableDurationMillis)
          setPositionSecs(status.positionMillis / 1000);
      }
      const previous = entry.status;
      const isCurrentEntry = () => playbacks.current.get(id) === entry;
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
        currentPlaybackId.current = null;
        entry.playback?.unload().catch(() => undefined);
        return;
      }
      if (isCurrentEntry()) entry.status = status;
    },
    [removeEntry],
  );

  const playMessageSpeech = useCallback(
    async (request: PlayMessageSpeechRequest): Promise<void> => {
      const { chatId, messageId, hlsUrl, onPlaying, onPaused, onBuffering, onFinish, onError } = request;
      if (fetchingId.current !== null) {
        // The trigger would hand back the fetch in flight, so another message would get its address.
        // The same message's first request carries on and answers through its own callbacks.
        if (fetchingId.current !== messageId) onFinish?.();
        return;
      }
      try {
        const currentId = currentPlaybackId.current;
        if (currentId !== null && currentId !== messageId) {
          setPositionSecs(0);
          setDurationSecs(0);
          const current = playbacks.current.get(currentId);
          if (!current?.status?.isLoaded || !current.playback) {
            // The current one is still loading: one load at a time.
            onFinish?.();
            return;
          }
          await current.playback.stopAt(PARKED_MS);
          currentPlaybackId.current = null;
        }

        const existing = playbacks.current.get(messageId);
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

        let url = hlsUrl;
        if (!url) {
          if (!chatId) throw new Error('Chat ID is required to load message speech.');
          if (!userId) throw new Error('A signed-in user is required to load message speech.');
          fetchingId.current = messageId;
          try {
            const result = await triggerSpeechStream({ userId, chatId, messageId });
            url = result.data?.metadata?.hlsUrl;
          } finally {
            fetchingId.current = null;
          }
          if (!url) throw new Error('Failed to get HLS URL for speech audio stream.');
        }

        currentPlaybackId.current = messageId;
        const entry: PlaybackEntry = { onPlaying, onPaused, onBuffering, onFinish, onError };
        playbacks.current.set(messageId, entry);
        const playback = await speechPlayer.create(url, (status) => {
          void handleStatus(messageId, entry, status);
        });
        if (playbacks.current.get(messageId) !== entry) {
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
        if (currentPlaybackId.current !== messageId) return;
        setDurationSecs(0);
        try {
          await playback.playFrom(0);
        } catch (error) {
          logger.error(`Error starting playback: ${errorText(error)}`);
          removeEntry(messageId, entry);
          currentPlaybackId.current = null;
          playback.unload().catch(() => undefined);
          onFinish?.();
          onError?.(error);
        }
      } catch (error) {
        removeEntry(messageId);
        logger.info(
          `Error loading message speech : ${JSON.stringify(error instanceof Error ? error.message : error)}`,
        );
        currentPlaybackId.current = null;
        onError?.(error);
      }
    },
    [handleStatus, removeEntry, triggerSpeechStream, userId],
  );

  /** The current entry when its last report says loaded and playing. */
  const playingEntry = useCallback(() => {
    const id = currentPlaybackId.current;
    const entry = id === null ? undefined : playbacks.current.get(id);
    return entry?.playback && entry.status?.isLoaded && entry.status.playing
      ? { id: id as string, entry, playback: entry.playback, status: entry.status }
      : undefined;
  }, []);

  const pauseMessageSpeech = useCallback(async (): Promise<void> => {
    const id = currentPlaybackId.current;
    const entry = id === null ? undefined : playbacks.current.get(id);
    if (!entry) return;
    try {
      if (!entry.status?.isLoaded) {
        logger.info('Message is not loaded yet:', id);
        entry.toPause = true;
      } else if (entry.status.playing) {
        await entry.playback?.pause();
      }
    } catch (error) {
      logger.error(`Error stopping message speech: ${errorText(error)}`);
    }
  }, []);

  const skipForward = useCallback(async (): Promise<void> => {
    const playing = playingEntry();
    if (!playing) return;
    const { id, entry, playback, status } = playing;
    try {
      if (status.positionMillis + SKIP_MS > status.playableDurationMillis) {
        await playback.stopAt(status.playableDurationMillis - 1);
        logger.info('Reached end of message - rewinding to beginning:', id);
        setTimeout(() => {
          if (playbacks.current.get(id) !== entry) return;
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
  }, [playingEntry]);

  const rewind = useCallback(async (): Promise<void> => {
    const playing = playingEntry();
    if (!playing) return;
    const back = playing.status.positionMillis - SKIP_MS;
    try {
      await playing.playback.setPosition(back < 0 ? PARKED_MS : back);
    } catch (error) {
      logger.error(`Error rewinding: ${errorText(error)}`);
    }
  }, [playingEntry]);

  const unloadAllPlaybacks = useCallback(async (): Promise<void> => {
    const unloading = [...playbacks.current];
    void Promise.all(
      unloading.map(async ([id, entry]) => {
        logger.info('Unloading playback:', id);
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
      if (unloading.some(([id]) => id === currentPlaybackId.current)) currentPlaybackId.current = null;
    });
  }, [removeEntry]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || state === 'inactive') return;
      logger.info('App state:', state);
      void unloadAllPlaybacks();
      void stopRecording();
    });
    return () => {
      subscription.remove();
      void unloadAllPlaybacks();
      void stopRecording();
    };
  }, [stopRecording, unloadAllPlaybacks]);

  const progress = useMemo(
    () => (durationSecs <= 0 || durationSecs < MIN_DURATION_SECS ? 0 : positionSecs / durationSecs),
    [positionSecs, durationSecs],
  );

  return {
    startRecording,
    stopRecording,
    transcribeRecording,
    recordingDurationSecs,
    metering,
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

export default useChatSpeech;
