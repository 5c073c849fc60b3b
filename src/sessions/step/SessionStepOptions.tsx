import { memo, useCallback, useRef } from 'react';

import { logger } from '@/app/logger';
import { useChatContext } from '@/chat';
import { useModalUtils } from '@/hooks/useModalUtils';
import { haptics } from '@/platform/haptics';
import DeleteSessionAlert from '@/sessions/DeleteSessionAlert';
import RenameSessionAlert from '@/sessions/RenameSessionAlert';
import type { SessionAlertHandle } from '@/sessions/useSessionAlert';
import type { SessionScreenProps } from '@/sessions/sessionRoutes';
import { resetSessionStep } from '@/sessions/sessionsSlice';
import { restartedStack } from '@/sessions/step/restartedStack';
import SessionStepMenu from '@/sessions/step/SessionStepMenu';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const RESTART_SESSION_ERROR = 'Could not restart experience. Please try again.';

export interface SessionStepOptionsProps {
  navigation: SessionScreenProps<'session-step'>['navigation'];
  stepNum: number;
  /** The session the route names, if it names one. */
  sessionIdParam: string | undefined;
  menuVisible: boolean;
  onHideMenu(): void;
  /** The menu is offered: the chat is closed, nothing blocks leaving and the call to action is idle. */
  menuEnabled: boolean;
  isRestarting: boolean;
  setRestarting(restarting: boolean): void;
}

/** The step's options menu with the session's restart, rename and delete. */
function SessionStepOptions({
  navigation,
  stepNum,
  sessionIdParam,
  menuVisible,
  onHideMenu,
  menuEnabled,
  isRestarting,
  setRestarting,
}: SessionStepOptionsProps) {
  const dispatch = useAppDispatch();
  const session = useAppSelector((state) => state.sessions.session);
  const { scrollToIndex } = useChatContext().chatCallbacks;
  const restartAlert = useModalUtils();
  const renameRef = useRef<SessionAlertHandle>(null);
  const deleteRef = useRef<SessionAlertHandle>(null);
  // A step opened from the Start tab names no session: it shows the current one.
  const sessionId = sessionIdParam ?? session?.sessionId;

  const { hideAlert: hideRestartAlert } = restartAlert;
  const handleRestart = useCallback(async () => {
    hideRestartAlert();
    setRestarting(true);
    void haptics.lightTap();
    try {
      await dispatch(resetSessionStep({ stepNum: 1 })).unwrap();
    } catch (error) {
      logger.info('The session could not restart', error);
      setRestarting(false);
      dispatch(showError(RESTART_SESSION_ERROR));
      return;
    }
    setRestarting(false);
    const template = session?.template;
    setTimeout(() => {
      if (!template?.code) return;
      const step = {
        stepNum: 1,
        sessionId: session?.sessionId,
        stepCode: template.steps?.[0]?.code,
        sessionCode: template.code,
        // The step entry may be the one on screen: a new value makes it start the step again.
        restart: Date.now(),
        // The top of a rebuilt stack, as a reopened session's last step is: it draws and loads
        // at once rather than after an opening transition.
        shouldFocus: true,
      };
      navigation.reset(restartedStack(navigation.getState(), template.code, step));
    }, 0);
  }, [dispatch, hideRestartAlert, navigation, session, setRestarting]);

  const handleRename = useCallback(() => {
    if (sessionId) renameRef.current?.open({ sessionId });
  }, [sessionId]);
  const handleDelete = useCallback(() => {
    onHideMenu();
    if (sessionId) deleteRef.current?.open({ sessionId });
  }, [onHideMenu, sessionId]);

  return (
    <>
      {menuEnabled ? (
        <SessionStepMenu
          visible={menuVisible}
          onHide={onHideMenu}
          stepNum={stepNum}
          alertVisible={restartAlert.alertVisible}
          onShowRestartAlert={restartAlert.showAlert}
          onHideRestartAlert={hideRestartAlert}
          isRestarting={isRestarting}
          onRestart={() => void handleRestart()}
          onRename={handleRename}
          onDelete={handleDelete}
          onScrollToIndex={scrollToIndex}
        />
      ) : null}
      <RenameSessionAlert ref={renameRef} />
      <DeleteSessionAlert ref={deleteRef} />
    </>
  );
}

export default memo(SessionStepOptions);
