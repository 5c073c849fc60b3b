/*
 * Builds the callback that ends a dictation, either by finishing or by cancelling it. Both ways
 * change the shared state first, then freeze the waveform and wait for the recorder, so the screen
 * reacts before the audio has closed. Any failure on the way lands in one catch, which shows the
 * error state and its timed return to idle. The result is the transcript, or undefined for a
 * cancel, a failure or a press that only clears an ended dictation.
 */
import { type RefObject, useCallback } from 'react';

import { logger } from '@/app/logger';
import type { useChatSpeech } from '@/chat/hooks';
import type { WaveformHandle } from '@/chat/input/Waveform';
import type { DictationCallbacks, RecordingStateControl } from '@/chat/input/useRecordingState';
import { haptics } from '@/platform/haptics';

type Speech = ReturnType<typeof useChatSpeech>;

interface StopDictationArgs {
  recording: RecordingStateControl;
  callbacksRef: RefObject<DictationCallbacks>;
  startAttemptRef: RefObject<number>;
  waveformRef: RefObject<WaveformHandle | null>;
  stopRecording: Speech['stopRecording'];
  transcribeRecording: Speech['transcribeRecording'];
  chatId?: string;
}

/**
 * Ends a dictation: with `transcribe`, stops the recorder and hands the transcript over
 * (answering it too); without, drops the recording. After an end or a failure it only goes idle.
 */
export function useStopDictation({
  recording: { stateRef, changeState, returnToIdle, failed },
  callbacksRef,
  startAttemptRef,
  waveformRef,
  stopRecording,
  transcribeRecording,
  chatId,
}: StopDictationArgs) {
  return useCallback(
    async (transcribe = true): Promise<string | undefined> => {
      void haptics.lightTap();
      if (stateRef.current === 'error' || stateRef.current === 'success') {
        // Replaces a return to idle that may still be pending, so a press during the one-second
        // error display clears it at once.
        returnToIdle(0);
        return undefined;
      }
      try {
        if (!transcribe) {
          // Makes a start still waiting for the microphone stale, so it cannot switch to recording
          // after the cancel.
          startAttemptRef.current += 1;
          changeState('success');
          waveformRef.current?.stopWaveform();
          if (!(await stopRecording())) throw new Error('The recording could not be stopped');
          returnToIdle(0);
          return undefined;
        }
        // Must come before stopRecording: the recorder's stop handler goes idle in any state but
        // this one.
        changeState('transcribing');
        waveformRef.current?.stopWaveform();
        const handle = await stopRecording();
        const uri = handle?.recording?.uri;
        if (!uri) throw new Error('The recording gave no file');
        const text = await transcribeRecording({ uri, chatId });
        changeState('success');
        void haptics.lightTap();
        // Even with a delay of 0 this runs from a timer, so the caller gets the transcript below
        // while the state is still success.
        returnToIdle(0);
        callbacksRef.current.onTranscriptionComplete?.({ text, uri });
        return text;
      } catch (error) {
        logger.info('Could not finish the recording', error);
        failed();
        return undefined;
      }
    },
    [
      callbacksRef,
      changeState,
      chatId,
      failed,
      returnToIdle,
      startAttemptRef,
      stateRef,
      stopRecording,
      transcribeRecording,
      waveformRef,
    ],
  );
}
