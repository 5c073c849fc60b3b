import { type Ref, useImperativeHandle, useState } from 'react';

import type { SessionRecord } from '@/api/records';
import { useModalUtils } from '@/hooks/useModalUtils';
import { selectSessionEntities } from '@/sessions/sessionsSlice';
import { useAppSelector } from '@/store/hooks';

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

/**
 * What both session dialogs hold: the chosen session (kept after closing), their own
 * loading flag and visibility, and the `open` handle that chooses and shows.
 */
export function useSessionAlert(ref: Ref<SessionAlertHandle> | undefined) {
  const { alertVisible, showAlert, hideAlert } = useModalUtils();
  const [sessionId, setSessionId] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const userId = useAppSelector((state) => state.app.userProfile?.userId);
  const sessions = useAppSelector(selectSessionEntities);
  const current = useAppSelector((state) => state.sessions.session);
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
  return {
    alertVisible,
    hideAlert,
    sessionId,
    loading,
    setLoading,
    userId,
    current,
    record: chosenRecord(sessionId, sessions, current),
  };
}
