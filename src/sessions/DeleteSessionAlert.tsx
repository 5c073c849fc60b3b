import { DrawerActions, useNavigation } from '@react-navigation/native';
import { memo, type Ref, type RefObject, useCallback } from 'react';
import { LayoutAnimation } from 'react-native';

import { api } from '@/api/api';
import { Alert } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { haptics } from '@/platform/haptics';
import { type SessionAlertHandle, useSessionAlert } from '@/sessions/useSessionAlert';
import { resetSession } from '@/sessions/sessionsSlice';
import { showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export const DELETE_SESSION_ERROR = 'Could not delete experience. Please try again.';
const LEAVE_DELAY_MS = 100;

/** The list that shows session rows, told before a row leaves so that it can animate. */
export interface AnimatedRowList {
  prepareForLayoutAnimationRender(): void;
}

export interface DeleteSessionAlertProps {
  ref?: Ref<SessionAlertHandle>;
  listRef?: RefObject<AnimatedRowList | null>;
  /**
   * The navigator the alert works in, where the nearest screen's is not it: the drawer's
   * content sits beside the drawer's screen, not in it.
   */
  navigation?: unknown;
}

interface HostNavigation {
  getState(): { type?: string; routeNames: readonly string[] } | undefined;
  navigate(...args: [string, object?, { pop: boolean }?]): void;
  dispatch(action: object): void;
}

/** To the catalogue from either host: the session stack itself, or the drawer around it, which closes. */
function toSessionList(host: unknown): void {
  const navigation = host as HostNavigation;
  const state = navigation.getState();
  if (state?.routeNames.includes('session-list')) {
    navigation.navigate('session-list', undefined, { pop: true });
    return;
  }
  navigation.navigate('session-navigation', { screen: 'session-list', pop: true });
  if (state?.type === 'drawer') navigation.dispatch(DrawerActions.closeDrawer());
}

/** Deletes one session for good; deleting the one on screen leaves for the catalogue. */
function DeleteSessionAlert({ ref, listRef, navigation: host }: DeleteSessionAlertProps) {
  const theme = useAppTheme();
  const nearest = useNavigation();
  const navigation = host ?? nearest;
  const dispatch = useAppDispatch();
  const { alertVisible, hideAlert, sessionId, loading, setLoading, userId, currentSession, record } =
    useSessionAlert(ref);
  const [deleteSession] = api.useDeleteUsersByUserIdSessionsAndSessionIdMutation();

  const handleDelete = useCallback(async () => {
    if (!sessionId || !userId) return;
    void haptics.lightTap();
    setLoading(true);
    const isCurrent = currentSession()?.sessionId === sessionId;
    const animateRow = Boolean(listRef?.current) && !isCurrent;
    if (animateRow) listRef?.current?.prepareForLayoutAnimationRender();
    try {
      await deleteSession({ userId, sessionId }).unwrap();
    } catch {
      setLoading(false);
      hideAlert();
      dispatch(showError(DELETE_SESSION_ERROR));
      return;
    }
    if (isCurrent) dispatch(resetSession());
    setLoading(false);
    hideAlert();
    if (animateRow) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    else setTimeout(() => toSessionList(navigation), LEAVE_DELAY_MS);
  }, [
    currentSession,
    deleteSession,
    dispatch,
    hideAlert,
    listRef,
    navigation,
    sessionId,
    setLoading,
    userId,
  ]);

  return (
    <Alert
      visible={alertVisible}
      mode="popup"
      title={`Delete '${record?.title ?? ''}'`}
      description={"Are you sure you want to permanently delete this session?\n\nThis can't be undone."}
      text="Delete"
      color={theme.colors.error}
      loading={loading}
      onPress={() => void handleDelete()}
      onSecondaryPress={hideAlert}
      onClosePress={hideAlert}
    />
  );
}

export default memo(DeleteSessionAlert);
