/*
 * Builds the callback behind the microphone press. It moves the shared recording state to
 * initializing, takes a new attempt number, then hands the recorder handlers that carry the state
 * on to recording, error or idle as events arrive. The caller's callbacks are read through a ref
 * at the moment of each event, so a handler created at press time still reaches the current ones.
 * The attempt counter is shared with the stop side, which raises it to disown a start that is
 * still in progress.
 */
import { type RefObject, useCallback } from 'react';

import { logger } from '@/app/logger';
import type { useChatSpeech } from '@/chat/hooks';
import {
  type DictationCallbacks,
  ERROR_IDLE_MS,
  RECORDING_ERROR,
  type RecordingStateControl,
} from '@/chat/input/useRecordingState';
import { useKeyboardUtils } from '@/hooks/useKeyboardUtils';
import { useUserProfile } from '@/hooks/useUserProfile';
import { haptics } from '@/platform/haptics';
import { keepAwake } from '@/platform/keepAwake';
import { showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

type Speech = ReturnType<typeof useChatSpeech>;

interface StartDictationArgs {
  recording: RecordingStateControl;
  callbacksRef: RefObject<DictationCallbacks>;
  /** Counts dictation starts; a cancel moves it on, so a start that completes late knows it was left. */
  startAttemptRef: RefObject<number>;
  startRecording: Speech['startRecording'];
  stopRecording: Speech['stopRecording'];
  /** Shows the alert that the microphone is not allowed. */
  showAlert: () => void;
}

/** The microphone press: closes the keyboard, starts the recorder and marks voice chat as tried. */
export function useStartDictation({
  recording: { stateRef, changeState, returnToIdle },
  callbacksRef,
  startAttemptRef,
  startRecording,
  stopRecording,
  showAlert,
}: StartDictationArgs) {
  const dispatch = useAppDispatch();
  const { profile, updateUserProfile } = useUserProfile();
  const { isKeyboardVisibleRef, Keyboard } = useKeyboardUtils();

  return useCallback(async () => {
    if (isKeyboardVisibleRef.current) Keyboard.dismiss();
    void haptics.lightTap();
    changeState('initializing');
    callbacksRef.current.onRecordingStart?.();
    // With the counter at 4, this press becomes attempt 5; a cancel then makes it 6, and
    // onStartRecording finds 5 !== 6 and stops the recorder instead of showing a recording.
    startAttemptRef.current += 1;
    const attempt = startAttemptRef.current;
    try {
      await startRecording({
        onMissingPermissions: () => {
          callbacksRef.current.onRecordingStop?.();
          returnToIdle(0);
          showAlert();
        },
        onError: (error) => {
          logger.info('Recording failed', error);
          callbacksRef.current.onRecordingStop?.();
          dispatch(showError(RECORDING_ERROR));
          void keepAwake.deactivate('speech-recording');
          changeState('error');
          returnToIdle(ERROR_IDLE_MS);
        },
        onStopRecording: () => {
          callbacksRef.current.onRecordingStop?.();
          // Finishing sets transcribing before it stops the recorder, so that state must survive
          // here: the transcript is still to come, and the stop side makes the later changes
          // itself.
          if (stateRef.current !== 'transcribing') changeState('idle');
          void keepAwake.deactivate('speech-recording');
        },
        onStartRecording: () => {
          if (attempt !== startAttemptRef.current) {
            // Cancelled while the microphone was starting: the user has left this dictation.
            void stopRecording();
            return;
          }
          changeState('recording');
          void keepAwake.activate('speech-recording');
        },
      });
    } finally {
      // Being in finally, this also runs when startRecording rejects; a profile that is not there
      // counts as not yet marked.
      if (!profile?.app?.onboard?.steps?.isCompletedAiVoiceChat)
        void updateUserProfile({ app: { onboard: { steps: { isCompletedAiVoiceChat: true } } } });
    }
  }, [
    Keyboard,
    callbacksRef,
    changeState,
    dispatch,
    isKeyboardVisibleRef,
    profile,
    returnToIdle,
    showAlert,
    startAttemptRef,
    startRecording,
    stateRef,
    stopRecording,
    updateUserProfile,
  ]);
}
