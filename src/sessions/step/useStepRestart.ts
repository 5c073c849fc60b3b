import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useChatContext } from '@/chat';
import { useModalUtils } from '@/hooks/useModalUtils';
import { usePullGesture } from '@/hooks/usePullGesture';
import type { SessionEngine } from '@/sessions/engine/useSession';
import type { StepFlags } from '@/sessions/sessionsSlice';

/**
 * Restarting the step by pulling the chat down: the pull asks first, and the step restarts only
 * when the user says so. The step reads closed before its answer's title save and server-named
 * action have run: a restart waits until that sequence is over.
 */
export function useStepRestart({
  step,
  engine: { isInteractionRunning, handleOnScroll, handleOnChatRefresh },
  onRestart,
}: {
  step: StepFlags | undefined;
  engine: Pick<SessionEngine, 'isInteractionRunning' | 'handleOnScroll' | 'handleOnChatRefresh'>;
  /** Runs as the restart starts, before the step is reset. */
  onRestart: () => void;
}) {
  const { chatState, chatCallbacks } = useChatContext();
  const { setIsRefreshing } = chatState;
  const { resetState: resetChatState } = chatCallbacks;
  const restartStepAlert = useModalUtils();

  const handleRefresh = useCallback(() => {
    if (step?.isClosed !== true || step.isLoading || isInteractionRunning) return false;
    setIsRefreshing(true);
    restartStepAlert.showAlert();
    return true;
  }, [isInteractionRunning, restartStepAlert, setIsRefreshing, step]);
  // Where the list draws no refresh control, a drag down from its top is the pull.
  const pull = usePullGesture(
    useCallback(() => {
      resetChatState();
      handleRefresh();
    }, [handleRefresh, resetChatState]),
  );
  const { trackScroll } = pull;
  const handleChatScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      trackScroll(event.nativeEvent.contentOffset.y);
      handleOnScroll(event);
    },
    [handleOnScroll, trackScroll],
  );
  const handleRestartStep = useCallback(() => {
    restartStepAlert.hideAlert();
    onRestart();
    void handleOnChatRefresh();
  }, [handleOnChatRefresh, onRestart, restartStepAlert]);
  const handleKeepStep = useCallback(() => {
    restartStepAlert.hideAlert();
    setIsRefreshing(false);
  }, [restartStepAlert, setIsRefreshing]);

  return {
    handleRefresh,
    pullHandlers: pull.handlers,
    handleChatScroll,
    alert: { visible: restartStepAlert.alertVisible, onRestart: handleRestartStep, onKeep: handleKeepStep },
  };
}
