import { useCallback, useMemo } from 'react';

import type { InteractionArgs } from '@/sessions/engine/types';
import { dropUnsentTurn, keepUnsentTurn, unsentTurnKey, unsentTurnOf } from '@/sessions/unsentTurnsSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

/** A turn's own words: typed or chosen text, not a photo's note or an AI action's prompt. */
const wordsOf = ({ message, image, aiAction }: InteractionArgs): string | undefined =>
  typeof message === 'string' && message.trim() && !image && !aiAction ? message : undefined;

/** Keeps a failed turn's text for its step on the device until it is sent or the step restarts. */
export function useUnsentTurn(stepNum: number) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const keyOf = useCallback(() => {
    const state = store.getState();
    const userId = state.app.userProfile?.userId;
    const sessionId = state.sessions.session?.sessionId;
    return userId && sessionId ? unsentTurnKey(userId, sessionId, stepNum) : undefined;
  }, [stepNum, store]);

  const keep = useCallback(
    (args: InteractionArgs) => {
      const key = keyOf();
      const text = wordsOf(args);
      if (key && text) dispatch(keepUnsentTurn({ key, text }));
    },
    [dispatch, keyOf],
  );
  /** A turn went through: a kept text it carried is sent, one it did not is left for the user. */
  const sent = useCallback(
    (args: InteractionArgs) => {
      const key = keyOf();
      if (key && wordsOf(args) && unsentTurnOf(store.getState(), key) !== undefined)
        dispatch(dropUnsentTurn({ key }));
    },
    [dispatch, keyOf, store],
  );
  const discard = useCallback(() => {
    const key = keyOf();
    if (key) dispatch(dropUnsentTurn({ key }));
  }, [dispatch, keyOf]);
  const kept = useCallback(() => {
    const key = keyOf();
    return key ? unsentTurnOf(store.getState(), key) : undefined;
  }, [keyOf, store]);

  return useMemo(() => ({ keep, sent, discard, kept }), [discard, keep, kept, sent]);
}
