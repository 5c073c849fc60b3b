import { type RefObject, useCallback } from 'react';

import { abortQuery, resetQuery } from '@/api/api';
import type { StreamResult, TurnSlot } from '@/sessions/engine/types';
import type { useRecordOwnership } from '@/sessions/engine/useRecordOwnership';
import type { SessionMessage } from '@/sessions/model/types';
import { deleteLastMessage } from '@/sessions/sessionsSlice';
import { useAppDispatch } from '@/store/hooks';

const EMPTY_DELETE_MS = 100;

/**
 * The stop a user asks for while an answer streams: the stream is cut, what had arrived is kept
 * for the turn's close, and a guide's message with no text yet goes.
 */
export function useTurnStop({
  stepNum,
  slot,
  aiDataRef,
  messagesRef,
  ownRecord,
  clearLoadingLater,
}: {
  stepNum: number;
  slot: TurnSlot;
  aiDataRef: RefObject<StreamResult | undefined>;
  messagesRef: RefObject<SessionMessage[]>;
  ownRecord: ReturnType<typeof useRecordOwnership>['ownRecord'];
  clearLoadingLater: () => void;
}) {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    const result = aiDataRef.current;
    const flight = slot.current;
    if (!result?.requestId || !result.data?.isLoading) return;
    if (flight && ownRecord(result, flight)) slot.stopAt(flight, result);
    abortQuery(result.requestId);
    resetQuery(result.requestId);
    clearLoadingLater();
    const list = messagesRef.current ?? [];
    if (!list[list.length - 1]?.text)
      setTimeout(() => dispatch(deleteLastMessage({ stepNum })), EMPTY_DELETE_MS);
  }, [aiDataRef, clearLoadingLater, dispatch, slot, messagesRef, ownRecord, stepNum]);
}
