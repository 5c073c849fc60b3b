/*
 * Turns a press of the button into a session and its open step screens. The press raises the busy
 * flag and runs start through useUiAction; start awaits the session, stores it as the current one
 * and then navigates, and the two flags returned let the button follow the progress.
 */
import { useCallback } from 'react';

import type { SessionTemplate } from '@/api/records';
import { logger } from '@/app/logger';
import { useUiAction } from '@/hooks/useUiAction';
import type { SessionScreenProps } from '@/sessions/sessionRoutes';
import { setSession } from '@/sessions/sessionsSlice';
import { sessionStepRoutes, useCreateSession } from '@/sessions/startSession';
import { useAppDispatch } from '@/store/hooks';

/**
 * The call to action: makes (or continues) the template's session and opens its steps, the
 * started ones stacked. A failure goes to `onFailed`.
 */
export function useStartExperience(
  template: SessionTemplate | undefined,
  navigation: SessionScreenProps<'session-details'>['navigation'],
  onFailed: (failed: boolean) => void,
) {
  const dispatch = useAppDispatch();
  const createSession = useCreateSession();

  const start = useCallback(async () => {
    if (!template) return;
    try {
      const made = await createSession(template);
      // Stored before navigating, so the current session is already in place when a step screen
      // opens.
      dispatch(setSession(made));
      const steps = sessionStepRoutes(made);
      // A session without steps opens its first route only. Otherwise each route is pushed in
      // order, so with three of them the third is on top and going back passes the second, then
      // the first. push is needed here: navigate may reuse a screen of the same name instead of
      // stacking another.
      if (!made.numSteps) navigation.navigate('session-step', steps[0]);
      else for (const params of steps) navigation.push('session-step', params);
    } catch (error) {
      logger.info('SessionDetailsScreen', 'session creation failed', error);
      onFailed(true);
    }
  }, [template, createSession, dispatch, navigation, onFailed]);
  const { runAction, actionWillRun, actionDidRun, setActionWillRun } = useUiAction({ actionCallback: start });
  const onCtaPress = useCallback(() => {
    setActionWillRun(true);
    void runAction();
  }, [runAction, setActionWillRun]);

  return { onCtaPress, actionWillRun, actionDidRun };
}
