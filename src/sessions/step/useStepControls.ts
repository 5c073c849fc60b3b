import { useCallback } from 'react';

import { useLatest } from '@/hooks/useLatest';
import type { useModalUtils } from '@/hooks/useModalUtils';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import type { SessionEngine } from '@/sessions/engine/useSession';
import type { SessionScreenProps } from '@/sessions/sessionRoutes';
import { useSessionStepHeader } from '@/sessions/step/useSessionStepHeader';
import { useStepCallToAction } from '@/sessions/step/useStepCallToAction';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { useSelectorLater } from '@/store/useSelectorLater';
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
  const store = useAppStore();
  const session = useAppSelector((state) => state.sessions.session);
  // Only what these controls decide by: the first words of an answer leave both alike. The header's
  // buttons and the call to action follow a send in a pass after its commit, which draws only the
  // message; the leave guard reads the store itself, so it holds from the press.
  const busy = useSelectorLater(selectStepBusy, stepNum);
  const closed = useSelectorLater(selectStepClosed, stepNum);
  const loadingSessionId = useAppSelector((state) => state.sessions.loadingSessionId);
  const loadingSessionStepId = useAppSelector((state) => state.sessions.loadingSessionStepId);
  const isSpeechPlaying = useAppSelector((state) => state.sessions.isSpeechPlaying);
  const flow = useAppSelector((state) => state.app.flow);
  const recordingState = useAppSelector((state) => state.app.recordingState);
  const { headerHeight, insets } = useScreenUtils();

  const blockedBy = (isClosed: boolean) =>
    !engine.isSessionLoadingError &&
    (recordingState !== 'idle' || (Boolean(session) && !isClosed) || isRefreshing || restarting);
  const leaveBlocked = blockedBy(closed);
  const blockedNow = useLatest(() => blockedBy(selectStepClosed(store.getState(), stepNum)));
  const leaveBlockedNow = useCallback(() => blockedNow.current(), [blockedNow]);
  const callToAction = useStepCallToAction({
    stepNum,
    stepEnded,
    lastMessage,
    loadingSessionId,
    loadingSessionStepId,
    isSpeechPlaying,
    recordingState,
    busy: busy || isRefreshing,
    userDidRunInteraction: engine.userDidRunInteraction,
    messagesRef: engine.messagesRef,
    runNextInteraction: engine.runNextInteraction,
    handleResetAudio: engine.handleResetAudio,
    hideSpeechBar: speechBar.hideAlert,
  });
  const controlsEnabled = !leaveBlocked && !callToAction.actionWillRun && !callToAction.actionDidRun;
  useSessionStepHeader({
    navigation,
    stepNum,
    flow,
    numSteps: session?.numSteps ?? 0,
    templateSteps: session?.template?.steps?.length ?? 0,
    controlsEnabled,
    leaveBlocked,
    leaveBlockedNow,
    callToAction,
    onOptionsPress,
    headerHeight,
    topInset: insets.top,
  });
  return { callToAction, controlsEnabled };
}
