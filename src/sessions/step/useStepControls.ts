import { useDeferredValue } from 'react';

import type { useModalUtils } from '@/hooks/useModalUtils';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import type { SessionEngine } from '@/sessions/engine/useSession';
import type { SessionScreenProps } from '@/sessions/sessionRoutes';
import { useSessionStepHeader } from '@/sessions/step/useSessionStepHeader';
import { useStepCallToAction } from '@/sessions/step/useStepCallToAction';
import { useAppSelector } from '@/store/hooks';
import { type LastMessageControls, selectStepBusy, selectStepClosed } from '@/sessions/sessionsSlice';

/**
 * What lets the user on or away from the step: its call to action, and its header with the
 * options menu. Leaving is blocked while a recording, an answer, a pull or a restart is under way.
 */
export function useStepControls({
  navigation,
  stepNum,
  lastMessage,
  stepEnded,
  restarting,
  isRefreshing,
  engine,
  speechBar,
  onOptionsPress,
}: {
  navigation: SessionScreenProps<'session-step'>['navigation'];
  stepNum: number;
  lastMessage: LastMessageControls | undefined;
  stepEnded: boolean;
  restarting: boolean;
  isRefreshing: boolean;
  engine: SessionEngine;
  speechBar: ReturnType<typeof useModalUtils>;
  onOptionsPress: () => void;
}) {
  const session = useAppSelector((state) => state.sessions.session);
  // Only what these controls decide by: the first words of an answer leave both alike.
  const busy = useAppSelector((state) => selectStepBusy(state, stepNum));
  const closed = useAppSelector((state) => selectStepClosed(state, stepNum));
  const loadingSessionId = useAppSelector((state) => state.sessions.loadingSessionId);
  const loadingSessionStepId = useAppSelector((state) => state.sessions.loadingSessionStepId);
  const isSpeechPlaying = useAppSelector((state) => state.sessions.isSpeechPlaying);
  const flow = useAppSelector((state) => state.app.flow);
  const recordingState = useAppSelector((state) => state.app.recordingState);
  const { headerHeight, insets } = useScreenUtils();

  const blockedBy = (isClosed: boolean) =>
    !engine.isSessionLoadingError &&
    (recordingState !== 'idle' || (Boolean(session) && !isClosed) || isRefreshing || restarting);
  // The header's buttons and the call to action follow a send a task later, so its first commit
  // draws only the message; the guard itself holds from the press.
  const shownClosed = useDeferredValue(closed);
  const shownBusy = useDeferredValue(busy);
  const leaveBlocked = blockedBy(closed);
  const buttonsLocked = blockedBy(shownClosed);
  const callToAction = useStepCallToAction({
    stepNum,
    stepEnded,
    lastMessage,
    loadingSessionId,
    loadingSessionStepId,
    isSpeechPlaying,
    recordingState,
    busy: shownBusy || isRefreshing,
    userDidRunInteraction: engine.userDidRunInteraction,
    messagesRef: engine.messagesRef,
    runNextInteraction: engine.runNextInteraction,
    handleResetAudio: engine.handleResetAudio,
    hideSpeechBar: speechBar.hideAlert,
  });
  const controlsEnabled = !buttonsLocked && !callToAction.actionWillRun && !callToAction.actionDidRun;
  useSessionStepHeader({
    navigation,
    stepNum,
    flow,
    numSteps: session?.numSteps ?? 0,
    templateSteps: session?.template?.steps?.length ?? 0,
    controlsEnabled,
    leaveBlocked,
    callToAction,
    onOptionsPress,
    headerHeight,
    topInset: insets.top,
  });
  return { callToAction, controlsEnabled };
}
