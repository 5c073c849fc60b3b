import { useEffect, useRef } from 'react';

import { logger } from '@/app/logger';
import { useChatContext } from '@/chat';
import type { SessionEngine } from '@/sessions/engine/useSession';
import type { SessionScreenProps } from '@/sessions/sessionRoutes';
import { loadSessionById } from '@/sessions/sessionsSlice';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const LOAD_SESSION_ERROR = 'Could not load session. Please try again.';

/**
 * Loading the session the route names and then the step, once the screen is ready; and the
 * route's mark of a step that could not load, which tells whether to show the error view.
 */
export function useStepLoading({
  navigation,
  route,
  stepNum,
  ready,
  engine: { initSessionStep, isSessionLoadingError },
  guideId,
}: SessionScreenProps<'session-step'> & {
  stepNum: number;
  ready: boolean;
  engine: Pick<SessionEngine, 'initSessionStep' | 'isSessionLoadingError'>;
  guideId: string | undefined;
}) {
  const dispatch = useAppDispatch();
  const session = useAppSelector((state) => state.sessions.session);
  const { resetState } = useChatContext().chatCallbacks;
  const sessionIdParam = route.params?.sessionId;

  const lastLoadedSessionId = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!sessionIdParam || sessionIdParam === lastLoadedSessionId.current) return;
    lastLoadedSessionId.current = sessionIdParam;
    dispatch(loadSessionById({ sessionId: sessionIdParam }))
      .unwrap()
      .catch((error: unknown) => {
        logger.info('The step could not load its session', error);
        dispatch(showError(LOAD_SESSION_ERROR));
      });
  }, [dispatch, sessionIdParam]);

  // The engine renews its step loader whenever the session record is replaced, which every
  // load does; the step loads again only when what it depends on has changed.
  const initRef = useRef(initSessionStep);
  useEffect(() => {
    initRef.current = initSessionStep;
  }, [initSessionStep]);
  const currentSessionId = session?.sessionId;
  const autoStart = session?.template?.autoStart === true;
  const templateCode = session?.template?.code;
  const restart = route.params?.restart;
  useEffect(() => {
    if (!ready || !currentSessionId) return;
    void initRef.current();
  }, [ready, currentSessionId, stepNum, autoStart, templateCode, guideId, resetState, restart]);

  // One render without the guard first, so the header's menu works again and nothing below
  // holds the stack; the route's mark then brings the error view, and a reload leaves it out.
  const { setParams } = navigation;
  const markedFailed = route.params?.loadFailed === true;
  const mountedMarked = useRef(markedFailed);
  useEffect(() => {
    if (isSessionLoadingError) setParams({ loadFailed: true });
    // A Retry mounts the screen afresh: its load starts unmarked.
    else if (mountedMarked.current) setParams({ loadFailed: undefined });
    mountedMarked.current = false;
  }, [isSessionLoadingError, setParams]);

  return { markedFailed };
}
