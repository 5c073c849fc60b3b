import { type RefObject, useCallback, useMemo } from 'react';

import type { InteractionBody } from '@/api/records';
import type { InteractionRequest } from '@/api/sessions';
import { useChatContext } from '@/chat';
import { logger } from '@/app/logger';
import { useUserProfile } from '@/hooks/useUserProfile';
import { keepAwake } from '@/platform/keepAwake';
import { taskYield } from '@/platform/taskYield';
import { withoutAbsent } from '@/sessions/engine/requestBody';
import { isRecord } from '@/sessions/engine/streamUpdate';
import type { InFlight, InteractionArgs, StreamResult, TurnSlot } from '@/sessions/engine/types';
import type { useInteractionStream } from '@/sessions/engine/useInteractionStream';
import type { useRecordOwnership } from '@/sessions/engine/useRecordOwnership';
import { useTurnClose } from '@/sessions/engine/useTurnClose';
import { useTurnStart } from '@/sessions/engine/useTurnStart';
import { useTurnStop } from '@/sessions/engine/useTurnStop';
import { useTurnFailure } from '@/sessions/engine/useTurnFailure';
import { useTurnFlags } from '@/sessions/engine/useTurnFlags';
import type { useAnswerMapper } from '@/sessions/engine/useAnswerMapper';
import type { useComposer } from '@/sessions/engine/useComposer';
import type { useRegenerate } from '@/sessions/engine/useRegenerate';
import type { useSessionSpeech } from '@/sessions/engine/useSessionSpeech';
import type { useStreamUpdate } from '@/sessions/engine/useStreamUpdate';
import type { useUnsentTurn } from '@/sessions/engine/useUnsentTurn';
import type { SessionMessage } from '@/sessions/model/types';
import { useAppStore } from '@/store/hooks';

const STREAM_THROTTLE_MS = 100;

/** What one interaction sends; a field left out is left out of the request. */
const NO_ARGS: InteractionArgs = { message: '', tags: [], data: null, inline: false };

/** The request of a turn, as the stream operation takes it. */
function interactionRequest(args: InteractionArgs, userId: string, sessionId: string, stepNum: number) {
  const { message, tags, data, image, aiAction, inline, messageId } = args;
  // The body's type names every field, but a turn leaves out what it does not send.
  const body = withoutAbsent({
    message,
    tags,
    data,
    inline,
    imageBase64: image?.base64 ? `data:image/jpeg;base64,${image.base64}` : undefined,
  }) as InteractionBody;
  return withoutAbsent<InteractionRequest>({
    userId,
    sessionId,
    stepNum,
    aiAction,
    messageId,
    body,
    throttle: STREAM_THROTTLE_MS,
  });
}

/** What a rejected trigger tells: its request id, and the backend's reason when it refused the text. */
function readRejection(rejected: unknown): { requestId?: string; refusal?: { reason?: string } } {
  if (!isRecord(rejected)) return {};
  const requestId = typeof rejected.requestId === 'string' ? rejected.requestId : undefined;
  const record = rejected.data;
  if (!isRecord(record) || record.status !== 400) return { requestId };
  const reason = typeof record.errorReason === 'string' ? record.errorReason : undefined;
  return { requestId, refusal: { reason } };
}

interface InteractionTurnArgs {
  stepNum: number;
  guideName: string | undefined;
  slot: TurnSlot;
  stream: Pick<ReturnType<typeof useInteractionStream>, 'trigger' | 'aiDataRef'>;
  messagesRef: RefObject<SessionMessage[]>;
  ownership: ReturnType<typeof useRecordOwnership>;
  applyUpdate: ReturnType<typeof useStreamUpdate>['applyUpdate'];
  mapAnswer: ReturnType<typeof useAnswerMapper>;
  speak: ReturnType<typeof useSessionSpeech>['handleOnSpeechPress'];
  sendScroll: () => void;
  composer: Pick<ReturnType<typeof useComposer>, 'setMessageInputText' | 'restoreComposer'>;
  onRetry: ReturnType<typeof useRegenerate>['onRetry'];
  unsent: ReturnType<typeof useUnsentTurn>;
}

/** A new turn's record; the stream hook's request id before it marks records that are not its own. */
function newFlight(args: InteractionArgs, request: InteractionRequest, requestIdBefore?: string): InFlight {
  return { request, args, requestIdBefore, failed: false, personalizing: { setAside: null } };
}

/**
 * One interaction turn at a time: its start (the guide's empty message, the request), the stop a
 * user asks for, and its end through the close sequence or the failure paths.
 */
export function useInteractionTurn({
  stepNum,
  guideName,
  slot,
  stream: { trigger, aiDataRef },
  messagesRef,
  ownership: { ownRecord, isForeign },
  applyUpdate,
  mapAnswer,
  speak,
  sendScroll,
  composer: { setMessageInputText, restoreComposer },
  onRetry,
  unsent,
}: InteractionTurnArgs) {
  const store = useAppStore();
  const userId = useUserProfile().user?.userId;
  const { reveal } = useChatContext().chatCallbacks;
  const {
    messageIsLoading,
    isInteractionRunning,
    userDidRunInteraction,
    setMessageIsLoading,
    setRunning,
    clearLoadingLater,
  } = useTurnFlags();
  const startTurn = useTurnStart({
    stepNum,
    guideName,
    setMessageIsLoading,
    setMessageInputText,
    sendScroll,
  });
  const failure = useTurnFailure({ stepNum, guideName, clearLoadingLater, onRetry, restoreComposer, slot });
  const { endEarly, fail, refuse } = failure;
  const closeTurn = useTurnClose({
    stepNum,
    userId,
    messagesRef,
    applyUpdate,
    mapAnswer,
    endEarly,
    clearLoadingLater,
    speak,
  });

  const handleStopInteraction = useTurnStop({
    stepNum,
    slot,
    aiDataRef,
    messagesRef,
    ownRecord,
    clearLoadingLater,
  });

  const runNextInteraction = useCallback(
    async (args: InteractionArgs = NO_ARGS): Promise<StreamResult | undefined> => {
      // One turn at a time: a second would lose its message and finish the first twice.
      if (slot.isBusy()) {
        logger.info('runNextInteraction - an interaction is already running');
        return undefined;
      }
      const current = store.getState().sessions.session;
      if (!current?.sessionId || !userId) {
        logger.info('runNextInteraction - no session or user');
        return undefined;
      }
      const request = interactionRequest(args, userId, current.sessionId, stepNum);
      const flight = newFlight(args, request, aiDataRef.current?.requestId);
      slot.begin(flight);
      // The sent message (the step's last) must show at once, not after the list has settled.
      if (!args.inline) reveal(Math.max(0, messagesRef.current.length - 1));
      let requestId: string | undefined;
      let refusal: { reason?: string } | undefined;
      try {
        // The press's frame draws the sent message and the cleared field alone; the turn's flags,
        // the guide's empty message and the composer's Stop redraw the screen after it is shown.
        await taskYield.afterFrame();
        setRunning(true);
        await startTurn(args, current);
        // The request and its stream's first state go out in a task of their own: the guide's
        // empty message commits first, with no request work in its task.
        await taskYield.nextTask();
        let result: StreamResult;
        try {
          result = await trigger(request, false);
        } catch (rejected) {
          ({ requestId, refusal } = readRejection(rejected));
          throw rejected;
        }
        requestId = result.requestId;
        if (isForeign(result)) return endEarly(false);
        if (result.error) throw result.error;
        const answered = await closeTurn(flight, result, current);
        if (answered) unsent.sent(args);
        return answered;
      } catch (error) {
        logger.info('runNextInteraction failed', error);
        unsent.keep(args);
        if (refusal) refuse(flight, requestId, refusal.reason);
        else fail(flight, requestId);
        return undefined;
      } finally {
        if (!flight.failed) void keepAwake.deactivate('interaction');
        slot.end(flight);
        setRunning(false);
      }
    },
    [
      aiDataRef,
      closeTurn,
      endEarly,
      fail,
      slot,
      isForeign,
      messagesRef,
      refuse,
      reveal,
      setRunning,
      startTurn,
      stepNum,
      store,
      trigger,
      unsent,
      userId,
    ],
  );

  return useMemo(
    () => ({
      runNextInteraction,
      handleStopInteraction,
      messageIsLoading,
      isInteractionRunning,
      userDidRunInteraction,
    }),
    [
      runNextInteraction,
      handleStopInteraction,
      messageIsLoading,
      isInteractionRunning,
      userDidRunInteraction,
    ],
  );
}
