import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { useChatSpeech } from '@/chat/hooks';
import type { WaveformHandle } from '@/chat/input/Waveform';
import { type DictationCallbacks, useRecordingState } from '@/chat/input/useRecordingState';
import { useStartDictation } from '@/chat/input/useStartDictation';
import { useStopDictation } from '@/chat/input/useStopDictation';
import { haptics } from '@/platform/haptics';

interface DictationArgs extends DictationCallbacks {
  chatId?: string;
  /** Shows the alert that the microphone is not allowed. */
  showAlert: () => void;
}

/**
 * A composer's dictation: its state, the presses that start, finish and cancel it, and the
 * waveform it feeds. Leaving the screen cancels it.
 */
export function useDictation({ chatId, showAlert, ...given }: DictationArgs) {
  const navigation = useContext(NavigationContext);
  const { startRecording, stopRecording, transcribeRecording, metering, recordingDurationSecs } =
    useChatSpeech();
  const waveformRef = useRef<WaveformHandle>(null);
  const startAttemptRef = useRef(0);
  const { onRecordingStateChange, onRecordingStop, onRecordingStart, onTranscriptionComplete } = given;
  const callbacksRef = useRef<DictationCallbacks>({
    onRecordingStateChange,
    onRecordingStop,
    onRecordingStart,
    onTranscriptionComplete,
  });
  useEffect(() => {
    callbacksRef.current = {
      onRecordingStateChange,
      onRecordingStop,
      onRecordingStart,
      onTranscriptionComplete,
    };
  }, [onRecordingStateChange, onRecordingStop, onRecordingStart, onTranscriptionComplete]);

  const recording = useRecordingState(callbacksRef);
  const { stateRef } = recording;
  const start = useStartDictation({
    recording,
    callbacksRef,
    startAttemptRef,
    startRecording,
    stopRecording,
    showAlert,
  });
  const stop = useStopDictation({
    recording,
    callbacksRef,
    startAttemptRef,
    waveformRef,
    stopRecording,
    transcribeRecording,
    chatId,
  });

  const cancelRef = useRef(() => {});
  useEffect(() => {
    cancelRef.current = () => void stop(false);
  }, [stop]);

  // Leaving the screen ends a dictation without sending it.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('blur', () => {
      if (stateRef.current !== 'idle') cancelRef.current();
    });
  }, [navigation, stateRef]);

  useEffect(() => {
    waveformRef.current?.addSample(metering);
  }, [metering]);

  /** The primary button while no answer streams: it finishes a running dictation, else submits. */
  const pressSubmit = useCallback(
    (onSubmit?: () => void) => {
      if (stateRef.current === 'recording') {
        void stop(true);
        return;
      }
      void haptics.lightTap();
      onSubmit?.();
    },
    [stateRef, stop],
  );

  return { state: recording.state, waveformRef, recordingDurationSecs, start, stop, pressSubmit };
}
