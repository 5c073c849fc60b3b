import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useChatContext } from '@/chat';
import { useModalUtils } from '@/hooks/useModalUtils';
import { usePullGesture } from '@/hooks/usePullGesture';
import type { SessionEngine } from '@/sessions/engine/useSession';
import { selectSessionStep } from '@/sessions/sessionsSlice';
import { useAppStore } from '@/store/hooks';

/**
 * Restarting the step by pulling the chat down: the pull asks first, and the step restarts only
 * when the user says so. The step reads closed before its answer's title save and server-named
 * action have run: a restart waits until that sequence is over.
 */
export function useStepRestart({
  stepNum,
  engine: { isInteractionRunning, handleOnScroll, handleOnChatRefresh },
  onRestart,
}: {
  stepNum: number;
  engine: Pick<SessionEngine, 'isInteractionRunning' | 'handleOnScroll' | 'handleOnChatRefresh'>;
  /** Runs as the restart starts, before the step is reset. */
  onRestart: () => void;
}) {
  const { chatState, chatCallbacks } = useChatContext();
  const { setIsRefreshing } = chatState;
  const { resetState: resetChatState } = chatCallbacks;
  const restartStepAlert = useModalUtils();
  const store = useAppStore();

  // The step's flags are read at the pull, not watched: an answer's progress does not redraw the screen.
  const handleRefresh = useCallback(() => {
    const step = selectSessionStep(store.getState(), stepNum);
    if (step?.isClosed !== true || step.isLoading || isInteractionRunning) return false;
    setIsRefreshing(true);
    restartStepAlert.showAlert();
    return true;
  }, [isInteractionRunning, restartStepAlert, setIsRefreshing, stepNum, store]);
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
