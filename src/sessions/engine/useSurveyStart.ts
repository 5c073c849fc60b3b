import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';

import { haptics } from '@/platform/haptics';
import { userMessage } from '@/sessions/engine/addedMessages';
import { useWaitingListener } from '@/sessions/engine/useWaitingListener';
import type { SessionMessage } from '@/sessions/model/types';
import { addNewMessage, updateLastMessage, updateMessage } from '@/sessions/sessionsSlice';
import { surveyMessageText, surveyResult } from '@/sessions/surveys/surveyResult';
import type { SurveyOptionRecord, SurveyQuestionRecord } from '@/sessions/surveys/types';
import { useAppDispatch, useAppStore } from '@/store/hooks';

interface SurveyTurn {
  message: string;
  tags: string[];
  data: unknown;
}

/**
 * The start handler of a message's survey: opens the survey screen, and when
 * its answers come back marks the message answered, posts them as the user's
 * message and asks the next question with the scored result.
 */
export function useSurveyStart({
  navigation,
  stepNum,
  messagesRef,
  isBusy,
  run,
}: {
  navigation: { navigate(name: string, params?: object): void };
  stepNum: number;
  messagesRef: RefObject<SessionMessage[]>;
  isBusy: () => boolean;
  run: (turn: SurveyTurn) => void;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const waitForSurvey = useWaitingListener('on-survey-complete');
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  }, [run]);

  const onSurveyStartPress = useCallback(
    ({ messageIndex }: { messageIndex: number }) => {
      if (isBusy()) return;
      void haptics.lightTap();
      const list = messagesRef.current ?? [];
      const last = list[list.length - 1];
      navigation.navigate('session-step-survey', {
        title: last?.surveyTitle,
        questions: (last?.surveyQuestions ?? []) as SurveyQuestionRecord[],
        options: (last?.surveyOptions ?? []) as SurveyOptionRecord[],
      });
      waitForSurvey((event) => {
        if (isBusy()) return;
        const result = surveyResult(event.responses ?? [], event.options ?? []);
        const text = surveyMessageText(result);
        const tags = [event.title];
        dispatch(updateMessage({ stepNum, messageIndex, message: { submitted: true } }));
        dispatch(
          addNewMessage({
            stepNum,
            message: userMessage(store.getState(), stepNum, { text, tags }),
          }),
        );
        runRef.current({ message: text, tags, data: result });
      });
    },
    [dispatch, isBusy, messagesRef, navigation, stepNum, store, waitForSurvey],
  );

  /** Stores the handler in the step's last message, whose survey card calls it. */
  const attach = useCallback(() => {
    dispatch(updateLastMessage({ stepNum, message: { onSurveyStartPress } }));
  }, [dispatch, onSurveyStartPress, stepNum]);

  // One object for the engine's life: the stream-update rule depends on it.
  return useMemo(() => ({ onSurveyStartPress, attach }), [onSurveyStartPress, attach]);
}
