/*
 * Composes recording, transcription upload, playback, progress and player controls into one object
 * for the caller. The registry made here goes to both the play action and the controls, so they
 * read and change the same map of playbacks and the same current id. Player reports travel through
 * the play action into the progress state, which comes back out as plain numbers.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { logger } from '@/app/logger';
import { usePlaybackControls } from '@/chat/hooks/usePlaybackControls';
import { usePlayMessageSpeech } from '@/chat/hooks/usePlayMessageSpeech';
import { useSpeechPlaybacks } from '@/chat/hooks/useSpeechPlaybacks';
import { useSpeechProgress } from '@/chat/hooks/useSpeechProgress';
import { useSpeechRecorder } from '@/chat/hooks/useSpeechRecorder';
import { useTranscribeRecording } from '@/chat/hooks/useTranscribeRecording';

export type { RecordingHandle, StartRecordingOptions } from '@/chat/hooks/useSpeechRecorder';
export type {
  PlaybackCallbacks,
  PlaybackEntry,
  PlayMessageSpeechRequest,
} from '@/chat/hooks/useSpeechPlaybacks';
export type { TranscriptionResult } from '@/chat/hooks/useTranscribeRecording';

/**
 * Recording with metering, transcription upload, and HLS speech playback with
 * one current playback. Every caller gets its own recorder and players.
 */
export function useChatSpeech() {
  const { startRecording, stopRecording, metering, recordingDurationSecs } = useSpeechRecorder();
  const transcribeRecording = useTranscribeRecording();
  const registry = useSpeechPlaybacks();
  const speechProgress = useSpeechProgress();
  const playMessageSpeech = usePlayMessageSpeech(registry, speechProgress);
  const { pauseMessageSpeech, skipForward, rewind, unloadAllPlaybacks } = usePlaybackControls(registry);

  // Going to the background releases the players and the microphone, as leaving does.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // 'inactive', which iOS reports during passing interruptions, leaves playback and recording
      // running.
      if (state === 'active' || state === 'inactive') return;
      logger.info('App state:', state);
      void unloadAllPlaybacks();
      void stopRecording();
    });
    // Runs on unmount and also whenever either callback changes identity, so both must stay
    // memoised: an unstable one would cut off a recording on a re-render.
    return () => {
      subscription.remove();
      void unloadAllPlaybacks();
      void stopRecording();
    };
  }, [stopRecording, unloadAllPlaybacks]);

  // Position, duration and progress are state and re-render the caller; the current id and the
  // playbacks go out as refs, so changing them re-renders nobody.
  const { positionSecs, durationSecs, progress } = speechProgress;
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
    currentPlaybackId: registry.currentPlaybackIdRef,
    playbacks: registry.playbacksRef,
    positionSecs,
    durationSecs,
    progress,
  };
}

export default useChatSpeech;
