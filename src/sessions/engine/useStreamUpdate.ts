import { type RefObject, useCallback } from 'react';

import { abortQuery } from '@/api/api';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import { requestBodyOf } from '@/sessions/engine/requestBody';
import {
  arrivedWhole,
  hasParsedParts,
  isRecord,
  type ParsedStreamResult,
  streamWrite,
} from '@/sessions/engine/streamUpdate';
import type { InFlight, StreamResult, TurnSlot } from '@/sessions/engine/types';
import type { useAnswerMapper } from '@/sessions/engine/useAnswerMapper';
import type { useRecordOwnership } from '@/sessions/engine/useRecordOwnership';
import type { SessionMessage } from '@/sessions/model/types';
import { updateLastMessage } from '@/sessions/sessionsSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

interface StreamUpdateArgs {
  stepNum: number;
  slot: TurnSlot;
  messagesRef: RefObject<SessionMessage[]>;
  mapAnswer: ReturnType<typeof useAnswerMapper>;
  ownership: ReturnType<typeof useRecordOwnership>;
  setMessageInputVisible: (visible: boolean) => void;
  onClosed: (mapped: SessionMessage) => void;
}

/**
 * The stream-update rule (`follow`, which the host runs on every record): every change of the interaction's record, and of what the mapper reads,
 * is mapped and written into the step's last message. On close the answer's buttons, survey and
 * AI actions are attached (`onClosed`).
 */
export function useStreamUpdate({
  stepNum,
  slot,
  messagesRef,
  mapAnswer,
  ownership: { ownRecord, isForeign },
  setMessageInputVisible,
  onClosed,
}: StreamUpdateArgs) {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  /** Writes one state of the interaction's record into the step's last message. */
  const applyUpdate = useCallback(
    (result: ParsedStreamResult, flight: InFlight) => {
      const record = result.data;
      // A cut answer is no answer: the turn fails and its close is not run.
      if (!record || !arrivedWhole(record)) return;
      const flags = {
        isLoading: record.isLoading === true,
        isStreaming: record.isStreaming === true,
        isClosed: record.isClosed === true,
      };
      const mapper = record.metadata?.responseMapper;
      const list = messagesRef.current ?? [];
      const last = list[list.length - 1];
      if (!isRecord(mapper) || !hasParsedParts(result)) {
        // Nothing to map yet; the step still follows the stream's state.
        const step = store.getState().sessions.steps[stepNum];
        const changed =
          step &&
          (step.isLoading !== flags.isLoading ||
            step.isStreaming !== flags.isStreaming ||
            step.isClosed !== flags.isClosed);
        if (changed) dispatch(updateLastMessage({ stepNum, message: {}, ...flags }));
        return;
      }
      const mapped = mapAnswer(mapper, result, requestBodyOf(last));
      const message = streamWrite({
        result,
        mapped,
        last,
        memory: flight.personalizing,
        isSmallScreen: IS_SMALL_SCREEN,
      });
      dispatch(updateLastMessage({ stepNum, message, ...flags }));
      setMessageInputVisible(Boolean(mapped.messageInputVisible) && !mapped.actionInput);
      if (record.isClosed) onClosed(mapped);
    },
    [dispatch, mapAnswer, messagesRef, onClosed, setMessageInputVisible, stepNum, store],
  );

  /** Follows one record of the stream: the turn's own is written, another's is stopped. */
  const follow = useCallback(
    (aiData: StreamResult) => {
      if (isForeign(aiData)) {
        // Another session's or step's stream: never written here, and stopped.
        if (aiData.requestId) abortQuery(aiData.requestId);
        return;
      }
      const flight = slot.current;
      if (!flight || flight.failed || !ownRecord(aiData, flight)) return;
      applyUpdate(aiData, flight);
    },
    [applyUpdate, slot, isForeign, ownRecord],
  );

  return { applyUpdate, follow };
}
