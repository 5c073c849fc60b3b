/*
 * Handles a press on an action card in three stages: the card's selection is toggled, then either
 * the card's payload is mapped into the same message, or the card becomes an answer that is
 * written to the store and sent through run. The last two happen only when the message's
 * actionsMode is 'button', and they exclude each other. Both the stored request and the sent turn
 * are built from the same four values, so a later retry can ask the same thing.
 */
import { useCallback } from 'react';

import { haptics } from '@/platform/haptics';
import { inlineAiMessage, userMessage } from '@/sessions/engine/addedMessages';
import { cardData } from '@/sessions/engine/answerComposition';
import { readMappedMessage } from '@/sessions/engine/mappedMessage';
import { isRecord } from '@/sessions/engine/streamUpdate';
import type { TurnHandlerArgs } from '@/sessions/engine/types';
import { applyResponseMapper } from '@/sessions/mapper/applyResponseMapper';
import type { SessionMessage } from '@/sessions/model/types';
import {
  addNewMessage,
  toggleActionItemSelected,
  updateMessage,
  updateSubmitButtonDisabled,
} from '@/sessions/sessionsSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

/**
 * A press on one of a message's action cards: it toggles the card; a button-mode card either maps
 * its payload into the message (with the answer's `actionsPayload` mapper) or is sent as the answer.
 */
export function useCardPress({
  stepNum,
  messagesRef,
  isBusy,
  run,
  guideName,
}: Omit<TurnHandlerArgs, 'navigation'> & { guideName?: string }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const addUser = useCallback(
    (fields: SessionMessage) =>
      dispatch(addNewMessage({ stepNum, message: userMessage(store.getState(), stepNum, fields) })),
    [dispatch, stepNum, store],
  );

  return useCallback(
    ({ index, actionListIndex }: { index: number; actionListIndex?: number }) => {
      // actionListIndex is the message's place in the step and index the card's place in that
      // message; without the first there is nothing to toggle.
      if (isBusy() || actionListIndex === undefined) return;
      const target = messagesRef.current?.[actionListIndex];
      const card = target?.actions?.[index];
      if (!target || !card) return;
      void haptics.lightTap();
      dispatch(toggleActionItemSelected({ stepNum, messageIndex: actionListIndex, actionIndex: index }));
      // Dispatched after the toggle, so its reducer runs on the state the toggle left.
      dispatch(updateSubmitButtonDisabled({ stepNum, messageIndex: actionListIndex }));
      if (target.actionsMode !== 'button') return;

      const payloadMapper = isRecord(target.mapper) ? target.mapper.actionsPayload : undefined;
      // Both sides must be objects; a payload without an actionsPayload mapper falls through and
      // the card is sent as an answer. The mapping starts no turn.
      if (isRecord(card.payload) && isRecord(payloadMapper)) {
        const mapped = readMappedMessage(
          applyResponseMapper({ mapper: payloadMapper, response: { '#actionPayload': card.payload } }),
        );
        dispatch(updateMessage({ stepNum, messageIndex: actionListIndex, message: mapped }));
        return;
      }
      const text = card.text ?? '';
      // Always one tag, even for a card without a title: title 'Yes' and no text give message ''
      // and tags ['Yes'].
      const tags = [card.title ?? ''];
      const data = cardData(card.data);
      const inline = !!target.actionsRunInline;
      dispatch(
        updateMessage({
          stepNum,
          messageIndex: actionListIndex,
          message: { submitted: true, selectedAction: card.text },
        }),
      );
      // Kept under '#request' with a body, the shape storedRequestBody reads back from a message.
      const request = { body: { message: text, tags, data, inline } };
      // An inline card adds an AI message and no user message; any other card adds the user's own
      // message.
      if (inline) {
        dispatch(
          addNewMessage({
            stepNum,
            message: inlineAiMessage(store.getState(), stepNum, guideName, {
              text,
              tags,
              '#request': request,
            }),
          }),
        );
      } else {
        addUser({ text, tags, '#request': request });
      }
      run({ message: text, tags, data, inline });
    },
    [addUser, dispatch, guideName, isBusy, messagesRef, run, stepNum, store],
  );
}
