import { type RefObject, useCallback, useRef, useState } from 'react';

import { keepAwake } from '@/platform/keepAwake';
import { type RecordingState, setIsRecording, setRecordingState, showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export const RECORDING_ERROR = 'Could not record speech. Please try again.';
export const ERROR_IDLE_MS = 1000;

/** What the composer's caller hears of a dictation. */
export interface DictationCallbacks {
  onRecordingStateChange?: (state: RecordingState) => void;
  onRecordingStop?: () => void;
  onRecordingStart?: () => void;
  onTranscriptionComplete?: (result: { text: string; uri: string }) => void;
}

export const isBusy = (state: RecordingState) => state === 'recording' || state === 'transcribing';

/**
 * A dictation's state, told to the caller and published to the store on every change,
 * with the timed return to idle after an end or a failure.
 */
export function useRecordingState(callbacksRef: RefObject<DictationCallbacks>) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<RecordingState>('idle');
  const stateRef = useRef<RecordingState>('idle');
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const changeState = useCallback(
    (next: RecordingState) => {
      stateRef.current = next;
      setState(next);
      callbacksRef.current.onRecordingStateChange?.(next);
      dispatch(setRecordingState(next));
      dispatch(setIsRecording(isBusy(next)));
    },
    [dispatch, callbacksRef],
  );

  // The pending return outlives the row: the store must not be left thinking a dictation runs.
  const returnToIdle = useCallback(
    (delay = ERROR_IDLE_MS) => {
      if (idleTimer.current) clearTimeout(idleTimer.current);
      idleTimer.current = setTimeout(() => {
        idleTimer.current = null;
        void keepAwake.deactivate('speech-recording');
        changeState('idle');
      }, delay);
    },
    [changeState],
  );

  const failed = useCallback(() => {
    changeState('error');
    dispatch(showError(RECORDING_ERROR));
    returnToIdle(ERROR_IDLE_MS);
  }, [changeState, dispatch, returnToIdle]);

  return { state, stateRef, changeState, returnToIdle, failed };
}

export type RecordingStateControl = ReturnType<typeof useRecordingState>;
