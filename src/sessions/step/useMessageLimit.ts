import { useEffect } from 'react';

import type { SessionMessage } from '@/sessions/model/types';
import { updateLastMessage } from '@/sessions/sessionsSlice';
import { messageLimitChange } from '@/sessions/step/messageLimit';
import { useAppDispatch } from '@/store/hooks';

/** At most so many messages: the last answer says so and offers the way on. */
export function useMessageLimit(messages: SessionMessage[], stepNum: number) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const change = messageLimitChange(messages);
    if (change) dispatch(updateLastMessage({ stepNum, message: change }));
  }, [dispatch, messages, stepNum]);
}
