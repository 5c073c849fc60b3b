import { useCallback } from 'react';

import type { SessionRecord } from '@/api/records';
import { useChatContext } from '@/chat';
import { useUserProfile } from '@/hooks/useUserProfile';
import { keepAwake } from '@/platform/keepAwake';
import { withoutAbsent } from '@/sessions/engine/requestBody';
import type { InteractionArgs } from '@/sessions/engine/types';
import { addNewMessage } from '@/sessions/sessionsSlice';
import { useAppDispatch } from '@/store/hooks';

const SEND_SCROLL_MS = 500;

interface TurnStartArgs {
  stepNum: number;
  guideName: string | undefined;
  setMessageIsLoading: (loading: boolean) => void;
  setMessageInputText: (text: string) => void;
  /** The scroll after a send, run once the new messages have laid out. */
  sendScroll: () => void;
}

/**
 * What a turn shows as it starts, before its request goes out: the screen stays awake, the composer
 * empties, the guide's empty message waits for the answer and the list scrolls to the send.
 */
export function useTurnStart({
  stepNum,
  guideName,
  setMessageIsLoading,
  setMessageInputText,
  sendScroll,
}: TurnStartArgs) {
  const dispatch = useAppDispatch();
  const { profile, updateUserProfile } = useUserProfile();
  const { chatScrollModeRef } = useChatContext().chatState;

  return useCallback(
    async (args: InteractionArgs, current: SessionRecord) => {
      const { message, tags, data, aiAction, inline } = args;
      await keepAwake.activate('interaction');
      setMessageIsLoading(true);
      setMessageInputText('');
      chatScrollModeRef.current = 'off';
      if (!inline) {
        dispatch(
          addNewMessage({
            stepNum,
            message: {
              role: 'ai',
              name: guideName,
              text: '',
              inline,
              aiAction,
              data,
              '#request': { body: withoutAbsent({ message, tags, data, inline, aiAction }) },
            },
            isLoading: true,
            isStreaming: true,
            isClosed: false,
          }),
        );
      }
      setTimeout(sendScroll, SEND_SCROLL_MS);
      if (!profile?.app?.onboard?.steps?.isCompletedNewAiChat && current.template?.code === 'just-chat')
        void updateUserProfile({ app: { onboard: { steps: { isCompletedNewAiChat: true } } } });
    },
    [
      chatScrollModeRef,
      dispatch,
      guideName,
      profile,
      sendScroll,
      setMessageInputText,
      setMessageIsLoading,
      stepNum,
      updateUserProfile,
    ],
  );
}
