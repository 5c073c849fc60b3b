/*
 * Joins the step's hooks into one engine and returns their state and handlers as a single memoized
 * object. The shared pieces come first: the stream, the composer, the messages ref and the turn
 * slot. The answer handlers are built next and reach the turn through a ref, since the turn itself
 * needs `onRetry` from one of them. Records flow from the stream link to two followers, one
 * updating the messages and one playing audio, while the turn awaits the result of its own
 * trigger. The order of the hooks follows what each needs from the ones before.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useUserProfile } from '@/hooks/useUserProfile';
import type { InteractionArgs } from '@/sessions/engine/types';
import { useComposer } from '@/sessions/engine/useComposer';
import { useAnswerParts } from '@/sessions/engine/useAnswerParts';
import { useStepMessagesRef } from '@/sessions/engine/useStepMessagesRef';
import { useAnswerAudio } from '@/sessions/engine/useAnswerAudio';
import { useAnswerMapper } from '@/sessions/engine/useAnswerMapper';
import { useFeedbackPress } from '@/sessions/engine/useFeedbackPress';
import { useFollowStream, useInteractionStream } from '@/sessions/engine/useInteractionStream';
import { useInteractionTurn } from '@/sessions/engine/useInteractionTurn';
import { useRecordOwnership } from '@/sessions/engine/useRecordOwnership';
import { useRegenerate } from '@/sessions/engine/useRegenerate';
import { useSessionAnswers } from '@/sessions/engine/useSessionAnswers';
import { useSessionButtons } from '@/sessions/engine/useSessionButtons';
import { useSessionSpeech } from '@/sessions/engine/useSessionSpeech';
import { useStepLoad } from '@/sessions/engine/useStepLoad';
import { useStepScroll } from '@/sessions/engine/useStepScroll';
import { useStreamUpdate } from '@/sessions/engine/useStreamUpdate';
import { useSurveyStart } from '@/sessions/engine/useSurveyStart';
import { useTurnSlot } from '@/sessions/engine/useTurnSlot';
import { useUnsentTurn } from '@/sessions/engine/useUnsentTurn';
import { selectGuideById } from '@/store/appSlice';
import { useAppSelector } from '@/store/hooks';

export { AUTO_PLAY_NOTICE } from '@/sessions/engine/useAnswerAudio';
export { RESTART_ERROR } from '@/sessions/engine/useStepLoad';
export { TITLE_SAVE_ERROR } from '@/sessions/engine/useTurnClose';
export { MESSAGE_REFUSED } from '@/sessions/engine/useTurnFailure';

/**
 * `navigation` is typed by the two methods it must have, so an object with just these will do.
 */
export interface UseSessionArgs {
  navigation: {
    navigate(name: string, params?: object): void;
    setOptions(options: object): void;
  };
  stepNum: number;
  onMissingCameraPermissions?: () => void;
  onMissingMicrophonePermissions?: () => void;
  headerHeight?: number;
}

/**
 * The engine of one step of a guided session: loads the step, runs its AI
 * interactions over the interaction stream, maps every streamed batch into the
 * step's last message and finishes each answer.
 */
export function useSession({
  navigation,
  stepNum,
  headerHeight = 0,
  onMissingCameraPermissions,
}: UseSessionArgs) {
  const { user } = useUserProfile();
  const session = useAppSelector((state) => state.sessions.session);
  // Without a guide id the guide is undefined, and so is `guideName` below; the hooks that take
  // the name accept that.
  const guide = useAppSelector((state) =>
    session?.guideId ? selectGuideById(state, session.guideId) : undefined,
  );
  const flow = useAppSelector((state) => state.app.flow);
  const { trigger, aiDataRef, stream, link } = useInteractionStream();
  const composer = useComposer();
  const { messageInputVisible, setMessageInputText, setMessageInputVisible } = composer;
  // Handlers read the messages through this ref when they are called, so they see the current list
  // without being rebuilt for each streamed batch.
  const messagesRef = useStepMessagesRef(stepNum);
  // One slot serves the handlers, the followers and the turn. `runNextInteraction` claims it with
  // `begin` and gives it back with `end`; a second slot would let a handler act while a turn is in
  // flight.
  const slot = useTurnSlot();
  const userId = user?.userId;
  const guideName = guide?.name;

  const speechHandlers = useSessionSpeech(stepNum, messagesRef);
  const speak = speechHandlers.handleOnSpeechPress;
  const unsent = useUnsentTurn(stepNum);
  const scroll = useStepScroll(messagesRef, headerHeight);
  const ownership = useRecordOwnership(stepNum);
  const mapAnswer = useAnswerMapper({ userId, sessionId: session?.sessionId, stepNum, guide, flow });

  // The answer handlers start turns through this ref: the turn is built from what they set up.
  const runRef = useRef<(args?: InteractionArgs) => unknown>(() => undefined);
  // Keeps one identity and drops the turn's promise, so handlers start a turn without waiting for
  // it. Before the first effect has run, a call reaches the empty function and starts nothing.
  const run = useCallback((turn: InteractionArgs) => void runRef.current(turn), []);
  // A new object at each render, so it is of use as a dependency only field by field.
  const handlerArgs = { navigation, stepNum, messagesRef, isBusy: slot.isBusy, run };
  const surveyStart = useSurveyStart(handlerArgs);
  const answers = useSessionAnswers({ ...handlerArgs, guideName });
  // Comes after the answers because it takes their submit handler, which lets a button submit in
  // the same way as a submit press.
  const { handleAddActionButtons, handleOnTranscriptionComplete } = useSessionButtons({
    ...handlerArgs,
    submit: answers.handleOnSubmitPress,
    messageInputVisible,
    setMessageInputText,
    onMissingCameraPermissions,
  });
  // `onRetry` goes to the turn for its failure path. A retry then runs through
  // `regenerateInteraction` and `run` back into the turn, a circle that only the ref above makes
  // possible.
  const { regenerateInteraction, onRetry } = useRegenerate({ ...handlerArgs, guideName });
  const parts = useAnswerParts({
    addActionButtons: handleAddActionButtons,
    surveyStart,
    setMessageInputVisible,
  });

  // `follow` handles records as they arrive, while `applyUpdate` is handed to the turn for use
  // when it closes.
  const { applyUpdate, follow } = useStreamUpdate({
    stepNum,
    slot,
    messagesRef,
    mapAnswer,
    ownership,
    setMessageInputVisible,
    onClosed: parts.onClosed,
  });
  const playAnswerAudio = useAnswerAudio({ slot, ownRecord: ownership.ownRecord, messagesRef, speak });
  // Each call keeps its own note of the last record followed, so a change of `playAnswerAudio`
  // does not make `follow` run again on the same record, nor the other way round.
  useFollowStream(link, follow);
  useFollowStream(link, playAnswerAudio);
  const turn = useInteractionTurn({
    stepNum,
    guideName,
    slot,
    stream: { trigger, aiDataRef },
    messagesRef,
    ownership,
    applyUpdate,
    mapAnswer,
    speak,
    sendScroll: scroll.sendScroll,
    composer,
    onRetry,
    unsent,
  });
  const { runNextInteraction } = turn;
  // Points `run` at the newest turn after each commit that changed it. Handlers built earlier then
  // start that one, with its current user and step.
  useEffect(() => {
    runRef.current = runNextInteraction;
  }, [runNextInteraction]);

  // Loading gets `runNextInteraction` itself and not `run`, so the promised result is there for it
  // to use.
  const load = useStepLoad({
    navigation,
    stepNum,
    template: session?.template,
    isBusy: slot.isBusy,
    run: runNextInteraction,
    unsent,
    reattach: parts.reattach,
    setMessageInputText,
    setMessageInputVisible,
    setShowScrollBottom: scroll.setShowScrollBottom,
  });
  const handleOnFeedbackPress = useFeedbackPress({ session, userId, messagesRef });

  const { aiActions } = parts;
  const { player } = speechHandlers;
  const { view } = scroll;
  const handleOnSurveyStartPress = surveyStart.onSurveyStartPress;
  // The object changes only when one of the listed parts does, so a part rebuilt at each render
  // would undo the memo; `turn` and `answers` are memoized in their own hooks for this. On equal
  // names a later spread wins.
  return useMemo(
    () => ({
      stream,
      aiActions,
      messagesRef,
      regenerateInteraction,
      handleOnFeedbackPress,
      handleAddActionButtons,
      handleOnTranscriptionComplete,
      handleOnSurveyStartPress,
      ...turn,
      ...load,
      ...composer.view,
      ...view,
      ...answers,
      ...player,
    }),
    [
      stream,
      aiActions,
      messagesRef,
      regenerateInteraction,
      handleOnFeedbackPress,
      handleAddActionButtons,
      handleOnTranscriptionComplete,
      handleOnSurveyStartPress,
      turn,
      load,
      composer.view,
      view,
      answers,
      player,
    ],
  );
}

/**
 * Derived from the returned object, so a value added there shows up here without a second edit.
 */
export type SessionEngine = ReturnType<typeof useSession>;
