import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useCallback } from 'react';

import { logger } from '@/app/logger';
import { afterInteractions, DRAWER_SCREEN, toSessionList } from '@/sessions/drawer/drawerRoutes';
import { reopenedStack } from '@/sessions/drawer/reopenedStack';
import { selectStepIsBusy } from '@/sessions/engine/stepGuard';
import { loadSessionById } from '@/sessions/sessionsSlice';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

export const LOAD_SESSION_ERROR = 'Could not load experience. Please try again.';
const CLOSE_DELAY_MS = 200;

/**
 * A press on a session in the drawer: loads it and puts its steps in place of the stack,
 * then closes the drawer. Nothing happens while a step is busy.
 */
export function useReopenSession(
  navigation: DrawerContentComponentProps['navigation'],
  /** Runs as a reopening starts, before any navigation. */
  onReopen: () => void,
) {
  const dispatch = useAppDispatch();
  // Read at the press: the rows' press handler stays the same through every turn.
  const store = useAppStore();

  const reopen = useCallback(
    async (sessionId: string) => {
      if (selectStepIsBusy(store.getState())) return;
      onReopen();
      navigation.navigate(DRAWER_SCREEN, toSessionList());
      navigation.dispatch(DrawerActions.openDrawer());
      let session;
      try {
        session = await dispatch(loadSessionById({ sessionId })).unwrap();
      } catch (loadError) {
        logger.info('The drawer could not reopen a session', loadError);
        dispatch(showError(LOAD_SESSION_ERROR));
        return;
      }
      const routes = reopenedStack(session);
      // The drawer keeps its route's key and its history, so it stays open over the new stack.
      const drawer = navigation.getState();
      navigation.reset({
        ...drawer,
        index: 0,
        routes: [
          {
            key: drawer.routes[0]?.key ?? DRAWER_SCREEN,
            name: DRAWER_SCREEN,
            state: { index: routes.length - 1, routes } as PartialState<NavigationState>,
          },
        ],
      } as never);
      setTimeout(
        () => afterInteractions(() => navigation.dispatch(DrawerActions.closeDrawer())),
        CLOSE_DELAY_MS,
      );
    },
    [dispatch, navigation, onReopen, store],
  );
  return useCallback((sessionId: string) => void reopen(sessionId), [reopen]);
}
