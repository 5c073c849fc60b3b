import { type RefObject, useCallback, useMemo } from 'react';

import type { ActionCardPress } from '@/components/actionCardTypes';
import { haptics } from '@/platform/haptics';
import { cardData, composeSubmit, toggleSelection } from '@/sessions/engine/answerComposition';
import { newEditTag } from '@/sessions/engine/editTag';
import type { InteractionArgs } from '@/sessions/engine/types';
import { inlineAiMessage, userMessage } from '@/sessions/engine/addedMessages';
import { useWaitingListener } from '@/sessions/engine/useWaitingListener';
import { applyResponseMapper } from '@/sessions/mapper/applyResponseMapper';
import type { ResponseMapper } from '@/api/records';
import type { SessionMessage } from '@/sessions/model/types';
import {
  addNewMessage,
  setActionInputValue,
  toggleActionItemSelected,
  trimAtMessage,
  updateLastMessage,
  updateMessage,
  updateSubmitButtonDisabled,
} from '@/sessions/sessionsSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

type RequestBody = { message?: string; tags?: string[]; data?: unknown; inline?: boolean; aiAction?: string };

const bodyOf = (message: SessionMessage | undefined): RequestBody =>
  ((message?.['#request'] as { body?: RequestBody } | undefined)?.body ?? {}) as RequestBody;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The handlers through which the user answers a step's AI message: submit,
 * cards, select lists, a message's text area, AI actions and editing a sent
 * message. None of them acts while an interaction is in flight.
 */
export function useSessionAnswers({
  navigation,
  stepNum,
  messagesRef,
  isBusy,
  run,
  guideName,
}: {
  navigation: { navigate(name: string, params?: object): void };
  stepNum: number;
  messagesRef: RefObject<SessionMessage[]>;
  isBusy: () => boolean;
  run: (args: InteractionArgs) => void;
  guideName?: string;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const waitForEdit = useWaitingListener('on-edit-text');
  const at = useCallback(
    (index: number | undefined) => {
      const list = messagesRef.current ?? [];
      return index === undefined ? list[list.length - 1] : list[index];
    },
    [messagesRef],
  );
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
      const messageIndex = buttonListIndex ?? list.length - 1;
      const target = list[messageIndex];
      if (!target) return;
      const { text, tags, data } = composeSubmit(target, message);
      dispatch(updateMessage({ stepNum, messageIndex, message: { submitted: true } }));
      if (text || tags.length) addUser({ text, tags });
      run({ message: text, tags, data });
    },
    [addUser, dispatch, isBusy, messagesRef, run, stepNum],
  );

  const handleOnActionPress = useCallback(
    ({ index, actionListIndex }: { index: number; actionListIndex?: number }) => {
      if (isBusy() || actionListIndex === undefined) return;
      const target = at(actionListIndex);
      const card = target?.actions?.[index];
      if (!target || !card) return;
      void haptics.lightTap();
      dispatch(toggleActionItemSelected({ stepNum, messageIndex: actionListIndex, actionIndex: index }));
      dispatch(updateSubmitButtonDisabled({ stepNum, messageIndex: actionListIndex }));
      if (target.actionsMode !== 'button') return;

      const payloadMapper = isObject(target.mapper) ? target.mapper.actionsPayload : undefined;
      if (isObject(card.payload) && isObject(payloadMapper)) {
        const mapped = applyResponseMapper({
          mapper: payloadMapper as ResponseMapper,
          response: { '#actionPayload': card.payload },
        });
        dispatch(updateMessage({ stepNum, messageIndex: actionListIndex, message: mapped }));
        return;
      }
      const text = card.text ?? '';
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
      const request = { body: { message: text, tags, data, inline } };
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
    [addUser, at, dispatch, guideName, isBusy, run, stepNum, store],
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
      dispatch(updateSubmitButtonDisabled({ stepNum, messageIndex: press.actionListIndex }));
    },
    [at, dispatch, isBusy, stepNum],
  );

  const handleOnActionInputUpdate = useCallback(
    ({ index, value }: { index: number; value: string }) => {
      if (isBusy() || !at(index)) return;
      dispatch(setActionInputValue({ stepNum, messageIndex: index, value }));
      dispatch(updateSubmitButtonDisabled({ stepNum, messageIndex: index }));
    },
    [at, dispatch, isBusy, stepNum],
  );

  const handleOnAiActionPress = useCallback(
    ({ aiAction, tag, message }: { aiAction?: string; tag?: string; message: string }) => {
      if (isBusy()) return;
      void haptics.lightTap();
      dispatch(updateLastMessage({ stepNum, message: { submitted: true } }));
      const tags = tag ? [tag] : [];
      addUser({ text: message, tags });
      run({ aiAction, tags, message });
    },
    [addUser, dispatch, isBusy, run, stepNum],
  );

  const handleOnEditMessagePress = useCallback(
    ({ messageIndex }: { messageIndex?: number }) => {
      if (isBusy() || messageIndex === undefined) return;
      const edited = at(messageIndex);
      if (!edited) return;
      const tag = newEditTag('message');
      waitForEdit((event) => {
        if (event.tag !== tag) return false;
        // The answer that the edit replaces, read as it is when the edit comes back.
        const answer = at(messageIndex + 1);
        if (isBusy()) return true;
        dispatch(updateMessage({ stepNum, messageIndex, message: { text: event.text } }));
        dispatch(trimAtMessage({ stepNum, messageIndex: messageIndex + 1 }));
        const { tags, data, aiAction } = bodyOf(answer);
        run({
          message: event.text,
          tags,
          data,
          aiAction,
          inline: bodyOf(edited).inline,
          messageId: answer?.messageId,
        });
        return true;
      });
      navigation.navigate('session-edit-text', {
        title: 'Edit message',
        entry: edited.text,
        placeholder: 'Enter your message...',
        cta: 'Save',
        tag,
      });
    },
    [at, dispatch, isBusy, navigation, run, stepNum, waitForEdit],
  );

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
