/*
 * Turns a rating press into one `showFeedbackAlert` dispatch. The user's and session's ids come
 * from the last render, while the rated message is looked up through `messagesRef` at the press,
 * so the callback need not change each time the message list does.
 */
import { type RefObject, useCallback } from 'react';

import type { SessionRecord } from '@/api/records';
import type { SessionMessage } from '@/sessions/model/types';
import { showFeedbackAlert } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

/** A rating of one of the step's answers opens the feedback alert about that answer. */
export function useFeedbackPress({
  session,
  userId,
  messagesRef,
}: {
  session: SessionRecord | null | undefined;
  userId: string | undefined;
  messagesRef: RefObject<SessionMessage[]>;
}) {
  const dispatch = useAppDispatch();
  const templateCode = session?.template?.code;
  const sessionTemplateId = session?.sessionTemplateId;
  const sessionId = session?.sessionId;
  return useCallback(
    ({ index, rating }: { index: number; rating: number }) => {
      // An index with no message still opens the alert; its step id, interaction code and message
      // id are then undefined.
      const message = messagesRef.current?.[index];
      dispatch(
        showFeedbackAlert({
          categoryL1Key: 'experiences',
          categoryL2Key: templateCode,
          userId,
          sessionTemplateId,
          sessionId,
          stepId: message?.stepId,
          interactionCode: message?.interactionCode,
          messageId: message?.messageId,
          rating,
          route: 'session-step',
        }),
      );
    },
    [dispatch, messagesRef, sessionId, sessionTemplateId, templateCode, userId],
  );
}
