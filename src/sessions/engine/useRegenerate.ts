/*
 * Repeats a turn from the request body stored in its message: the chat is cut there, an inline
 * turn gets a new AI message in place of the old one, and `run` sends the same fields again.
 * `onRetry` does the same through a ref, so it can be kept for later.
 */
import { useCallback, useEffect, useRef } from 'react';

import { haptics } from '@/platform/haptics';
import { inlineAiMessage } from '@/sessions/engine/addedMessages';
import { storedRequestBody, withoutAbsent } from '@/sessions/engine/requestBody';
import type { TurnHandlerArgs } from '@/sessions/engine/types';
import { addNewMessage, trimAtMessage } from '@/sessions/sessionsSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

type Press = { messageIndex?: number; buttonListIndex?: number };

/** Asks a message's turn again: the chat is cut at the message and its stored request is sent anew. */
export function useRegenerate({
  stepNum,
  messagesRef,
  isBusy,
  run,
  guideName,
}: Omit<TurnHandlerArgs, 'navigation'> & { guideName: string | undefined }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const regenerateInteraction = useCallback(
    ({ messageIndex, buttonListIndex }: Press) => {
      if (isBusy()) return;
      // `messageIndex` wins over `buttonListIndex`. With neither, or with an index that has no
      // message, nothing is cut or sent.
      const index = messageIndex ?? buttonListIndex;
      const target = index === undefined ? undefined : messagesRef.current?.[index];
      if (index === undefined || !target) return;
      void haptics.lightTap();
      const { message, tags, data, inline, aiAction } = storedRequestBody(target);
      const { messageId } = target;
      dispatch(trimAtMessage({ stepNum, messageIndex: index }));
      // The new message carries the same body that `run` gets below, so the two must be kept in
      // step.
      if (inline) {
        dispatch(
          addNewMessage({
            stepNum,
            message: inlineAiMessage(store.getState(), stepNum, guideName, {
              text: message,
              tags,
              '#request': { body: withoutAbsent({ message, tags, data, inline, aiAction, messageId }) },
            }),
          }),
        );
      }
      run(withoutAbsent({ message, tags, data, inline, aiAction, messageId }));
    },
    [dispatch, guideName, isBusy, messagesRef, run, stepNum, store],
  );
  // A retry button stored in a message asks with whatever the handler is when pressed.
  const latest = useRef(regenerateInteraction);
  useEffect(() => {
    latest.current = regenerateInteraction;
  }, [regenerateInteraction]);
  // Its identity never changes, so hooks that depend on `onRetry` are not rebuilt when the handler
  // is.
  const onRetry = useCallback((press: Press) => latest.current(press), []);
  return { regenerateInteraction, onRetry };
}
