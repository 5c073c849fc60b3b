/*
 * Turns the user's answers into chat changes and, once an answer is complete, into a turn. Submit
 * and AI actions mark the AI message submitted, add the user's own message and call `run`, in that
 * order. Select lists and the text area only store the input and then have the submit button's
 * state updated. Card presses and edits come from their own hooks, which get the same arguments.
 */
import { useCallback, useMemo } from 'react';

import type { ActionCardPress } from '@/components/actionCardTypes';
import { haptics } from '@/platform/haptics';
import { userMessage } from '@/sessions/engine/addedMessages';
import { composeSubmit, toggleSelection } from '@/sessions/engine/answerComposition';
import type { TurnHandlerArgs } from '@/sessions/engine/types';
import { useCardPress } from '@/sessions/engine/useCardPress';
import { useMessageEdit } from '@/sessions/engine/useMessageEdit';
import type { SessionMessage } from '@/sessions/model/types';
import {
  addNewMessage,
  setActionInputValue,
  updateLastMessage,
  updateMessage,
  updateSubmitButtonDisabled,
} from '@/sessions/sessionsSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

/**
 * The handlers through which the user answers a step's AI message: submit,
 * cards, select lists, a message's text area, AI actions and editing a sent
 * message. None of them acts while an interaction is in flight.
 */
export function useSessionAnswers(args: TurnHandlerArgs & { guideName?: string }) {
  const { stepNum, messagesRef, isBusy, run } = args;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const handleOnActionPress = useCardPress(args);
  const handleOnEditMessagePress = useMessageEdit(args);
  // Without an index this is the step's last message. An index outside the list gives undefined,
  // on which the callers do nothing.
  const at = useCallback(
    (index: number | undefined) => {
      const list = messagesRef.current ?? [];
      return index === undefined ? list[list.length - 1] : list[index];
    },
    [messagesRef],
  );
  // The state is read at the moment of adding, so `userMessage` sees what the dispatches just
  // before it have changed.
  const addUser = useCallback(
    (fields: SessionMessage) =>
      dispatch(addNewMessage({ stepNum, message: userMessage(store.getState(), stepNum, fields) })),
    [dispatch, stepNum, store],
  );

  const handleOnSubmitPress = useCallback(
    ({ buttonListIndex, message }: { buttonListIndex?: number; message?: string } = {}) => {
      if (isBusy()) return;
      void haptics.lightTap();
      const list = messagesRef.current ?? [];
      // The default is the last message. In an empty list that is index -1, which has no message,
      // so the press ends below.
      const messageIndex = buttonListIndex ?? list.length - 1;
      const target = list[messageIndex];
      if (!target) return;
      const { text, tags, data } = composeSubmit(target, message);
      dispatch(updateMessage({ stepNum, messageIndex, message: { submitted: true } }));
      // An answer with neither text nor tags adds no user message, but the turn still runs and
      // carries `data`.
      if (text || tags.length) addUser({ text, tags });
      run({ message: text, tags, data });
    },
    [addUser, dispatch, isBusy, messagesRef, run, stepNum],
  );

  const handleOnSelectListPress = useCallback(
    (press: ActionCardPress) => {
      if (isBusy() || press.actionListIndex === undefined) return;
      const target = at(press.actionListIndex);
      if (!target) return;
      dispatch(
        updateMessage({
          stepNum,
          messageIndex: press.actionListIndex,
          message: { selectListSelectedItems: toggleSelection(target.selectListSelectedItems, press) },
        }),
      );
      // Must follow the update above: this action carries no selection, so the new one has to be
      // in the store already.
      dispatch(updateSubmitButtonDisabled({ stepNum, messageIndex: press.actionListIndex }));
    },
    [at, dispatch, isBusy, stepNum],
  );

  const handleOnActionInputUpdate = useCallback(
    ({ index, value }: { index: number; value: string }) => {
      if (isBusy() || !at(index)) return;
      dispatch(setActionInputValue({ stepNum, messageIndex: index, value }));
      // Comes after the value is stored, for the same reason as with the select list.
      dispatch(updateSubmitButtonDisabled({ stepNum, messageIndex: index }));
    },
    [at, dispatch, isBusy, stepNum],
  );

  const handleOnAiActionPress = useCallback(
    ({ aiAction, tag, message }: { aiAction?: string; tag?: string; message: string }) => {
      if (isBusy()) return;
      void haptics.lightTap();
      // Must come before `addUser`: afterwards the last message would be the user's own, and that
      // one would be marked instead.
      dispatch(updateLastMessage({ stepNum, message: { submitted: true } }));
      // A missing or empty tag gives an empty list, in the shown message as well as in the
      // request.
      const tags = tag ? [tag] : [];
      addUser({ text: message, tags });
      run({ aiAction, tags, message });
    },
    [addUser, dispatch, isBusy, run, stepNum],
  );

  // Keeps one object while the handlers stay the same, which the memo in `useSession` relies on.
  return useMemo(
    () => ({
      handleOnSubmitPress,
      handleOnActionPress,
      handleOnSelectListPress,
      handleOnActionInputUpdate,
      handleOnAiActionPress,
      handleOnEditMessagePress,
    }),
    [
      handleOnSubmitPress,
      handleOnActionPress,
      handleOnSelectListPress,
      handleOnActionInputUpdate,
      handleOnAiActionPress,
      handleOnEditMessagePress,
    ],
  );
}
