/*
 * Asks for a new title in a popup and saves it to the server. `useSessionAlert` supplies the
 * session in question and the visible and loading state, and the parent reaches the alert through
 * `ref`. The store's current session is touched only after the server has accepted the title.
 */
import { memo, type Ref, useCallback } from 'react';

import { api } from '@/api/api';
import { Alert } from '@/components';
import { haptics } from '@/platform/haptics';
import { setSession } from '@/sessions/sessionsSlice';
import { type SessionAlertHandle, useSessionAlert } from '@/sessions/useSessionAlert';
import { showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export const RENAME_SESSION_ERROR = 'Could not rename experience. Please try again.';

/** Gives one session a new title of 1 to 30 characters. */
function RenameSessionAlert({ ref }: { ref?: Ref<SessionAlertHandle> }) {
  const dispatch = useAppDispatch();
  const { alertVisible, hideAlert, sessionId, loading, setLoading, userId, currentSession, record } =
    useSessionAlert(ref);
  const [putSession] = api.usePutUsersByUserIdSessionsAndSessionIdMutation();

  const handleRename = useCallback(
    async (title = '') => {
      // Without both ids nothing is sent and the alert stays as it is.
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
        // Read after the request, since the current session may have changed during the wait. Only
        // a matching one takes the new title, and its other fields are kept.
        const current = currentSession();
        if (current?.sessionId === sessionId) dispatch(setSession({ ...current, title }));
      } catch {
        dispatch(showError(RENAME_SESSION_ERROR));
      }
      // Reached after success and failure alike, because the catch does not rethrow; the alert
      // closes in both cases.
      setLoading(false);
      hideAlert();
    },
    [currentSession, dispatch, hideAlert, putSession, record, sessionId, setLoading, userId],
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
