import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logger } from '@/app/logger';
import { useUiAction } from '@/hooks/useUiAction';
import { haptics } from '@/platform/haptics';
import { keepAwake } from '@/platform/keepAwake';
import type { SessionMessage } from '@/sessions/model/types';
import { CallToActionFailed, runCallToActionActions } from '@/sessions/step/callToActionActions';
import type { RecordingState } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export const CTA_HIDE_DELAY_MS = 500;
export const DEFAULT_CTA_LABEL = 'Continue';
const TAG = 'cta-auto-submit';

export interface StepCallToActionInput {
  stepNum: number;
  /** The step record's end, mirrored late by the screen. */
  stepEnded: boolean;
  /** Only its call-to-action fields are read. */
  lastMessage: Partial<SessionMessage> | undefined;
  loadingSessionId: string | null;
  loadingSessionStepId: number | null;
  isSpeechPlaying: boolean;
  recordingState: RecordingState;
  /** The step is loading or streaming, or the chat is refreshing: shown, but presses are ignored. */
  busy: boolean;
  userDidRunInteraction: boolean;
  messagesRef: { readonly current: SessionMessage[] };
  runNextInteraction(): unknown;
  handleResetAudio(): void;
  hideSpeechBar(): void;
}

/** Whether the server wants the button: its own word, else the step's end. */
export const ctaWanted = (stepEnded: boolean, ctaVisible: boolean | undefined): boolean =>
  ctaVisible === true || (stepEnded && ctaVisible !== false);

/**
 * The step's call to action: when it shows (held back while anything loads,
 * records or speaks, hidden only after a short grace so reloads do not make it
 * flicker), its countdown after the spoken reply, and its press.
 */
export function useStepCallToAction({
  stepNum,
  stepEnded,
  lastMessage,
  loadingSessionId,
  loadingSessionStepId,
  isSpeechPlaying,
  recordingState,
  busy,
  userDidRunInteraction,
  messagesRef,
  runNextInteraction,
  handleResetAudio,
  hideSpeechBar,
}: StepCallToActionInput) {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  const [countdownRunning, setCountdownRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const actionCallback = useCallback(
    () =>
      runCallToActionActions({
        dispatch,
        stepNum,
        lastMessage: messagesRef.current[messagesRef.current.length - 1],
        runNextInteraction,
      }),
    [dispatch, messagesRef, runNextInteraction, stepNum],
  );
  const { runAction, actionWillRun, actionDidRun, setActionWillRun } = useUiAction({ actionCallback });

  const cancelTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    void keepAwake.deactivate(TAG);
    setCountdownRunning(false);
  }, []);

  const runningRef = useRef(false);
  const onPress = useCallback(() => {
    // One display of the button runs its actions once, by hand or by the countdown.
    if (runningRef.current) return;
    runningRef.current = true;
    cancelTimer();
    setActionWillRun(true);
    void haptics.lightTap();
    hideSpeechBar();
    handleResetAudio();
    runAction()
      .catch((error: unknown) => {
        if (!(error instanceof CallToActionFailed)) logger.warn('The call to action failed', error);
      })
      .finally(() => {
        runningRef.current = false;
      });
  }, [cancelTimer, handleResetAudio, hideSpeechBar, runAction, setActionWillRun]);
  const pressRef = useRef(onPress);
  useEffect(() => {
    pressRef.current = onPress;
  }, [onPress]);

  const ctaVisible = lastMessage?.ctaVisible;
  const autoSubmitSeconds = Number(lastMessage?.ctaAutoSubmitSeconds ?? 0) || 0;
  const speechFinished = lastMessage?.speechFinished === true;
  useEffect(() => {
    const wanted = ctaWanted(stepEnded, ctaVisible);
    const heldBack =
      loadingSessionId !== null ||
      loadingSessionStepId !== null ||
      recordingState !== 'idle' ||
      isSpeechPlaying;
    // The button's flags follow the one pending timer, which this effect owns.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- restarting the timer resets its flags
    cancelTimer();
    if (wanted && !heldBack) {
      setVisible(true);
      if (autoSubmitSeconds > 0 && userDidRunInteraction && speechFinished) {
        setCountdownRunning(true);
        void keepAwake.activate(TAG);
        const press = pressRef.current;
        timer.current = setTimeout(() => {
          timer.current = null;
          void keepAwake.deactivate(TAG);
          setCountdownRunning(false);
          press();
        }, autoSubmitSeconds * 1000);
      }
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      setVisible(false);
      void keepAwake.deactivate(TAG);
    }, CTA_HIDE_DELAY_MS);
  }, [
    autoSubmitSeconds,
    cancelTimer,
    ctaVisible,
    isSpeechPlaying,
    loadingSessionId,
    loadingSessionStepId,
    recordingState,
    speechFinished,
    stepEnded,
    userDidRunInteraction,
  ]);
  useEffect(() => cancelTimer, [cancelTimer]);

  const label =
    typeof lastMessage?.ctaLabel === 'string' && lastMessage.ctaLabel
      ? lastMessage.ctaLabel
      : DEFAULT_CTA_LABEL;
  const readOnly = actionWillRun || actionDidRun || busy;
  // One object while nothing in it changes, so the memoized bar skips a streamed batch.
  return useMemo(
    () => ({
      visible,
      countdownRunning,
      autoSubmitSeconds,
      label,
      readOnly,
      onPress,
      actionWillRun,
      actionDidRun,
    }),
    [visible, countdownRunning, autoSubmitSeconds, label, readOnly, onPress, actionWillRun, actionDidRun],
  );
}

export type StepCallToActionState = ReturnType<typeof useStepCallToAction>;
