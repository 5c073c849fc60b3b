import { memo, type Ref, useCallback, useImperativeHandle, useState } from 'react';

import { api } from '@/api/api';
import type { SessionRecord } from '@/api/records';
import { Alert } from '@/components';
import { useModalUtils } from '@/hooks/useModalUtils';
import { haptics } from '@/platform/haptics';
import { selectSessionEntities, setSession } from '@/sessions/sessionsSlice';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const RENAME_SESSION_ERROR = 'Could not rename experience. Please try again.';

/** Opens a session's dialog, naming the session it acts on. */
export interface SessionAlertHandle {
  open(target: { sessionId: string }): void;
}

/** The chosen session as the table holds it, else the current session when it is the one chosen. */
export function chosenRecord(
  sessionId: string | undefined,
  sessions: Record<string, SessionRecord | undefined>,
  current: SessionRecord | null,
): SessionRecord | undefined {
  if (!sessionId) return undefined;
  return sessions[sessionId] ?? (current?.sessionId === sessionId ? current : undefined);
}

/** Gives one session a new title of 1 to 30 characters. */
function RenameSessionAlert({ ref }: { ref?: Ref<SessionAlertHandle> }) {
  const dispatch = useAppDispatch();
  const { alertVisible, showAlert, hideAlert } = useModalUtils();
  const [sessionId, setSessionId] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const userId = useAppSelector((state) => state.app.userProfile?.userId);
  const sessions = useAppSelector(selectSessionEntities);
  const current = useAppSelector((state) => state.sessions.session);
  const [putSession] = api.usePutUsersByUserIdSessionsAndSessionIdMutation();
  const record = chosenRecord(sessionId, sessions, current);

  useImperativeHandle(
    ref,
    () => ({
      open: ({ sessionId: chosen }) => {
        setSessionId(chosen);
        showAlert();
      },
    }),
    [showAlert],
  );

  const handleRename = useCallback(
    async (title = '') => {
      if (!sessionId || !userId) return;
      void haptics.lightTap();
      setLoading(true);
      try {
        await putSession({
          userId,
          sessionId,
          body: {
            userId,
            title,
            guideId: record?.guideId,
            sessionTemplateId: record?.sessionTemplateId,
          },
        }).unwrap();
        if (current?.sessionId === sessionId) dispatch(setSession({ ...current, title }));
      } catch {
        dispatch(showError(RENAME_SESSION_ERROR));
      }
      setLoading(false);
      hideAlert();
    },
    [current, dispatch, hideAlert, putSession, record, sessionId, userId],
  );

  return (
    <Alert
      visible={alertVisible}
      mode="popup"
      title="Rename Session"
      input
      inputPlaceholder="Enter new session title"
      inputValue={record?.title ?? ''}
      text="Rename"
      loading={loading}
      onPress={(text) => void handleRename(text)}
      onSecondaryPress={hideAlert}
      onClosePress={hideAlert}
    />
  );
}

export default memo(RenameSessionAlert);
