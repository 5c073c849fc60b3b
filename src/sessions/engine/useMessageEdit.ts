import { useCallback } from 'react';

import { newEditTag } from '@/sessions/engine/editTag';
import { storedRequestBody } from '@/sessions/engine/requestBody';
import type { TurnHandlerArgs } from '@/sessions/engine/types';
import { useWaitingListener } from '@/sessions/engine/useWaitingListener';
import { trimAtMessage, updateMessage } from '@/sessions/sessionsSlice';
import { useAppDispatch } from '@/store/hooks';

/**
 * Editing a sent message: the edit screen opens on its text, and the edited text replaces it and
 * asks its answer again with the answer's own request.
 */
export function useMessageEdit({ navigation, stepNum, messagesRef, isBusy, run }: TurnHandlerArgs) {
  const dispatch = useAppDispatch();
  const waitForEdit = useWaitingListener('on-edit-text');
  const at = useCallback((index: number) => messagesRef.current?.[index], [messagesRef]);

  return useCallback(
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
        const { tags, data, aiAction } = storedRequestBody(answer);
        run({
          message: event.text,
          tags,
          data,
          aiAction,
          inline: storedRequestBody(edited).inline,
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
}
