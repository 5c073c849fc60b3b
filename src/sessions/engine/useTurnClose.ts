import { type RefObject, useCallback } from 'react';

import { api, resetQuery } from '@/api/api';
import type { SessionRecord } from '@/api/records';
import type { StreamMetadata } from '@/api/stream/streamRecord';
import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { logger } from '@/app/logger';
import { taskYield } from '@/platform/taskYield';
import { arrivedWhole, hasParsedParts, isRecord, MESSAGE_IDS } from '@/sessions/engine/streamUpdate';
import type { InFlight, StreamResult } from '@/sessions/engine/types';
import type { useAnswerMapper } from '@/sessions/engine/useAnswerMapper';
import type { useSessionSpeech } from '@/sessions/engine/useSessionSpeech';
import type { useStreamUpdate } from '@/sessions/engine/useStreamUpdate';
import { CLOSED, type useTurnFailure } from '@/sessions/engine/useTurnFailure';
import { runServerAction } from '@/sessions/model/thunks';
import type { ServerAction, SessionMessage } from '@/sessions/model/types';
import { loadSessionById, turnOffAnimations, updateLastMessage } from '@/sessions/sessionsSlice';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

const ANIMATIONS_OFF_MS = 1000;

export const TITLE_SAVE_ERROR = 'Could not save the title of this experience.';

interface TurnCloseArgs {
  stepNum: number;
  userId: string | undefined;
  messagesRef: RefObject<SessionMessage[]>;
  applyUpdate: ReturnType<typeof useStreamUpdate>['applyUpdate'];
  mapAnswer: ReturnType<typeof useAnswerMapper>;
  endEarly: ReturnType<typeof useTurnFailure>['endEarly'];
  clearLoadingLater: () => void;
  speak: ReturnType<typeof useSessionSpeech>['handleOnSpeechPress'];
}

/**
 * The close sequence of a turn whose stream has ended: the last state is mapped once more, the
 * answer's ids written, the session's title saved, the answer's server action run and its speech
 * started. A cut answer, or one without a mapper, throws: the turn fails.
 */
export function useTurnClose({
  stepNum,
  userId,
  messagesRef,
  applyUpdate,
  mapAnswer,
  endEarly,
  clearLoadingLater,
  speak,
}: TurnCloseArgs) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { ampli } = useAmplitudeContext();

  /** The answer's ids, with its mapper for the message's later presses; a record without ids only closes. */
  const writeIds = useCallback(
    (metadata: StreamMetadata | null, mapper: unknown, current: SessionRecord, aiAction?: string) => {
      if (!metadata?.chatId || !metadata.messageId) {
        // No ids to write, but the answer is over all the same.
        dispatch(updateLastMessage({ stepNum, message: { cursorShow: false }, ...CLOSED }));
        return;
      }
      const ids = Object.fromEntries(MESSAGE_IDS.map((key) => [key, metadata[key]]));
      dispatch(updateLastMessage({ stepNum, message: { mapper, toolsVisible: true, ...ids }, ...CLOSED }));
      ampli.interaction({
        stepNum,
        stepCode: current.template?.steps?.[stepNum - 1]?.code,
        sessionCode: current.template?.code,
        interactionNum: (current.numMessages ?? 0) + 1,
        interactionCode: metadata.interactionCode,
        aiAction,
      });
    },
    [ampli, dispatch, stepNum],
  );

  const saveTitle = useCallback(
    async (title: string, current: SessionRecord, user: string) => {
      try {
        await dispatch(
          api.endpoints.putUsersByUserIdSessionsAndSessionId.initiate({
            userId: user,
            sessionId: current.sessionId,
            body: {
              title,
              userId: user,
              sessionTemplateId: current.sessionTemplateId,
              guideId: current.guideId,
            },
          }),
        ).unwrap();
      } catch (error) {
        // The answer itself is good: only the title is reported.
        logger.error('Could not save the session title', error);
        dispatch(showError(TITLE_SAVE_ERROR));
      }
    },
    [dispatch],
  );

  /** Speech starts with auto-play on, unless the answer's action switched it off, or when it switched it on. */
  const speakAnswer = useCallback(
    (action: ServerAction | undefined) => {
      const askedOff = action?.type === 'app/setAutoSpeech' && action.payload === false;
      const askedOn = action?.type === 'app/setAutoSpeech' && action.payload === true;
      const list = messagesRef.current ?? [];
      const lastIndex = list.length - 1;
      const last = list[lastIndex];
      const autoSpeech = store.getState().app.autoSpeech;
      if (last && ((autoSpeech && !askedOff && !last.speechPlaying) || askedOn)) speak({ index: lastIndex });
    },
    [messagesRef, speak, store],
  );

  return useCallback(
    async (
      flight: InFlight,
      result: StreamResult,
      current: SessionRecord,
    ): Promise<StreamResult | undefined> => {
      const { message, tags, data, aiAction } = flight.args;
      if (!flight.stoppedAt && !arrivedWhole(result.data)) throw new Error('The answer was cut off');
      const arrived =
        flight.stoppedAt && !hasParsedParts(result) ? { ...result, ...flight.stoppedAt } : result;
      const metadata = arrived.data?.metadata ?? result.data?.metadata ?? null;
      const mapper = metadata?.responseMapper;
      if (!isRecord(mapper)) {
        // A stopped answer without a mapper has nothing to keep; any other needs asking again.
        if (flight.stoppedAt) return endEarly();
        throw new Error('The answer came without a response mapper');
      }
      if (arrived.parsed === null || arrived.parsed === undefined) return endEarly();
      if (flight.stoppedAt && arrived.data)
        applyUpdate({ ...arrived, data: { ...arrived.data, ...CLOSED } }, flight);
      const mapped = mapAnswer(mapper, arrived, { message, tags, data });
      if (result.requestId) resetQuery(result.requestId);

      // The closed answer is drawn first; its tools and the session's refresh follow in a task of
      // their own, so the close is not one long frame.
      await taskYield.nextTask();
      writeIds(metadata, mapper, current, aiAction);
      if (mapped.sessionTitle && userId) await saveTitle(mapped.sessionTitle, current, userId);
      const action = mapped.msgReduxAction;
      if (action) await runServerAction(dispatch, action, action.payload);
      speakAnswer(action);

      setTimeout(() => dispatch(turnOffAnimations({ stepNum })), ANIMATIONS_OFF_MS);
      dispatch(loadSessionById({ sessionId: current.sessionId })).catch(() => undefined);
      clearLoadingLater();
      return result;
    },
    [
      applyUpdate,
      clearLoadingLater,
      dispatch,
      endEarly,
      mapAnswer,
      saveTitle,
      speakAnswer,
      stepNum,
      userId,
      writeIds,
    ],
  );
}
