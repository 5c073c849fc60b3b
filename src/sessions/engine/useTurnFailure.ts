import { useCallback } from 'react';

import { resetQuery } from '@/api/api';
import { keepAwake } from '@/platform/keepAwake';
import { RETRY_RETAIN_KEYS, retryMessage } from '@/sessions/engine/retryMessage';
import type { InFlight, TurnSlot } from '@/sessions/engine/types';
import {
  deleteLastMessage,
  turnOffAnimations,
  updateLastMessage,
  updateMessage,
} from '@/sessions/sessionsSlice';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

const ANIMATIONS_OFF_MS = 1000;

export const CLOSED = { isLoading: false, isStreaming: false, isClosed: true } as const;
export const MESSAGE_REFUSED = 'Your message was not sent.';

interface TurnFailureArgs {
  stepNum: number;
  guideName: string | undefined;
  clearLoadingLater: () => void;
  onRetry: (press: { messageIndex?: number; buttonListIndex?: number }) => void;
  /** Puts a taken-back text into the composer and shows it. */
  restoreComposer: (text: string) => void;
  slot: TurnSlot;
}

/**
 * How a turn ends without an answer: early (nothing to finish), failed (the guide's message offers
 * a retry), or refused by the backend (the turn is taken back).
 */
export function useTurnFailure({
  stepNum,
  guideName,
  clearLoadingLater,
  onRetry,
  restoreComposer,
  slot,
}: TurnFailureArgs) {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  /** The end of an interaction that brought nothing to finish: the step and its last message close. */
  const endEarly = useCallback(
    (write = true) => {
      if (write)
        dispatch(
          updateLastMessage({
            stepNum,
            message: { cursorShow: false, actionsLoading: false, actionInputLoading: false },
            ...CLOSED,
          }),
        );
      clearLoadingLater();
      return undefined;
    },
    [clearLoadingLater, dispatch, stepNum],
  );

  const fail = useCallback(
    (flight: InFlight, requestId: string | undefined) => {
      slot.fail(flight);
      void keepAwake.deactivate('interaction');
      if (requestId) resetQuery(requestId);
      dispatch(
        updateLastMessage({
          stepNum,
          message: retryMessage({ guideName, data: flight.request.body.data, onRetry }),
          resetMessage: true,
          retainKeys: RETRY_RETAIN_KEYS,
          ...CLOSED,
        }),
      );
      setTimeout(() => dispatch(turnOffAnimations({ stepNum })), ANIMATIONS_OFF_MS);
      clearLoadingLater();
    },
    [clearLoadingLater, dispatch, guideName, onRetry, slot, stepNum],
  );

  /**
   * The backend refused the text itself (too long, or invalid): asking again cannot help, so the
   * turn is taken back, its text returns to the composer and the backend's reason is shown.
   */
  const refuse = useCallback(
    (flight: InFlight, requestId: string | undefined, reason: string | undefined) => {
      slot.fail(flight);
      void keepAwake.deactivate('interaction');
      if (requestId) resetQuery(requestId);
      const { message, inline } = flight.args;
      const messagesNow = () => store.getState().sessions.steps[stepNum]?.messages ?? [];
      if (!inline) dispatch(deleteLastMessage({ stepNum }));
      const added = messagesNow()[messagesNow().length - 1];
      if (message && added?.role === 'human' && added.text === message) {
        dispatch(deleteLastMessage({ stepNum }));
        const asked = messagesNow().length - 1;
        if (asked >= 0)
          dispatch(updateMessage({ stepNum, messageIndex: asked, message: { submitted: false } }));
      }
      dispatch(updateLastMessage({ stepNum, message: {}, ...CLOSED }));
      if (message) restoreComposer(message);
      dispatch(showError(reason ? `${MESSAGE_REFUSED} ${reason}` : MESSAGE_REFUSED));
      clearLoadingLater();
    },
    [clearLoadingLater, dispatch, restoreComposer, slot, stepNum, store],
  );

  return { endEarly, fail, refuse };
}
