import { type Ref, useCallback, useImperativeHandle, useState } from 'react';

import type { SessionRecord } from '@/api/records';
import { useModalUtils } from '@/hooks/useModalUtils';
import { selectSessionEntities } from '@/sessions/sessionsSlice';
import { useAppSelector, useAppStore } from '@/store/hooks';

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
  // Only the chosen session's record: a refresh of any other leaves the closed dialog undrawn.
  const record = useAppSelector((state) =>
    chosenRecord(sessionId, selectSessionEntities(state), state.sessions.session),
  );
  const store = useAppStore();
  /** The session on screen, read when the dialog acts on it. */
  const currentSession = useCallback(() => store.getState().sessions.session, [store]);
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
    currentSession,
    record,
  };
}
