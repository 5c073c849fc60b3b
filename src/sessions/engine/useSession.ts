import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { abortQuery, api, resetQuery } from '@/api/api';
import { useStreamingQuery } from '@/api/hooks/useStreamingQuery';
import type { InteractionBody } from '@/api/records';
import type { InteractionRequest } from '@/api/sessions';
import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { logger } from '@/app/logger';
import { useChatContext } from '@/chat';
import { useUserProfile } from '@/hooks/useUserProfile';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import { haptics } from '@/platform/haptics';
import { keepAwake } from '@/platform/keepAwake';
import { applyResponseMapper } from '@/sessions/mapper/applyResponseMapper';
import { runServerAction } from '@/sessions/model/thunks';
import type { ServerAction, SessionMessage } from '@/sessions/model/types';
import { inlineAiMessage } from '@/sessions/engine/addedMessages';
import { RETRY_RETAIN_KEYS, retryMessage } from '@/sessions/engine/retryMessage';
import { checkScrollBottom } from '@/sessions/engine/scrollCheck';
import {
  arrivedWhole,
  getResponseData,
  hasParsedParts,
  isRecord,
  MESSAGE_IDS,
  type ParsedStreamResult,
  type PersonalizingMemory,
  streamWrite,
} from '@/sessions/engine/streamUpdate';
import type { InteractionArgs } from '@/sessions/engine/types';
import { useSessionSpeech } from '@/sessions/engine/useSessionSpeech';
import { useSessionAnswers } from '@/sessions/engine/useSessionAnswers';
import { useSessionButtons } from '@/sessions/engine/useSessionButtons';
import { useSurveyStart } from '@/sessions/engine/useSurveyStart';
import { useUnsentTurn } from '@/sessions/engine/useUnsentTurn';
import {
  addNewMessage,
  deleteLastMessage,
  loadSessionById,
  loadSessionStep,
  resetSessionStep,
  trimAtMessage,
  turnOffAnimations,
  updateLastMessage,
  updateMessage,
} from '@/sessions/sessionsSlice';
import {
  selectGuideById,
  setAutoSpeech,
  setErrorMessage,
  setIsErrorVisible,
  showError,
  showFeedbackAlert,
} from '@/store/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

const LOADING_CLEAR_MS = 500;
const ANIMATIONS_OFF_MS = 1000;
const SEND_SCROLL_MS = 500;
const SCROLL_PAUSE_MS = 1000;
const INITIAL_SCROLL_MS = 500;
const EMPTY_DELETE_MS = 100;
const STREAM_THROTTLE_MS = 100;

const CLOSED = { isLoading: false, isStreaming: false, isClosed: true } as const;

export const TITLE_SAVE_ERROR = 'Could not save the title of this experience.';
export const MESSAGE_REFUSED = 'Your message was not sent.';
export const RESTART_ERROR = 'Could not restart experience step. Please try again.';
export const AUTO_PLAY_NOTICE = 'Speech auto-play has been switched on.';

/** What one interaction sends; a field left out is left out of the request. */
const NO_ARGS: InteractionArgs = { message: '', tags: [], data: null, inline: false };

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

/** The interaction this engine has in flight. */
interface InFlight {
  request: InteractionRequest;
  args: InteractionArgs;
  /** The stream hook's request id before this trigger: its record is not this interaction's. */
  requestIdBefore: string | undefined;
  failed: boolean;
  /** What had arrived when the user stopped, since the stop empties the record. */
  stoppedAt?: ParsedStreamResult;
}

type StreamResult = ReturnType<typeof useInteractionStream>[1];

function useInteractionStream() {
  return useStreamingQuery(api.endpoints.postStreamUsersByUserIdSessionsAndSessionIdInteraction.useLazyQuery);
}

const withoutAbsent = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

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
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { ampli } = useAmplitudeContext();
  const { user, profile, updateUserProfile } = useUserProfile();
  const session = useAppSelector((state) => state.sessions.session);
  const guide = useAppSelector((state) =>
    session?.guideId ? selectGuideById(state, session.guideId) : undefined,
  );
  const flow = useAppSelector((state) => state.app.flow);
  const { chatState, chatCallbacks, flatListRefs } = useChatContext();
  const { chatScrollModeRef, chatVisibleHeightRef, chatItemLayoutsRef, setIsRefreshing } = chatState;
  const { resetState, scrollToIndex, revealEnd } = chatCallbacks;

  const [trigger, aiData] = useInteractionStream();

  const [messageIsLoading, setMessageIsLoading] = useState(false);
  const [isInteractionRunning, setIsInteractionRunning] = useState(false);
  const [userDidRunInteraction, setUserDidRunInteraction] = useState(false);
  const [isSessionLoadingError, setIsSessionLoadingError] = useState(false);
  const [showScrollBottom, setShowScrollBottom] = useState(false);
  const [messageInputVisible, setMessageInputVisible] = useState(false);
  const [messageInputText, setMessageInputText] = useState('');
  const [aiActions, setAiActions] = useState<unknown[]>([]);

  // Handlers stored in messages run long after their render: they read the store as it is now.
  const messagesRef = useMemo(
    () => ({
      get current(): SessionMessage[] {
        return store.getState().sessions.steps[stepNum]?.messages ?? [];
      },
    }),
    [store, stepNum],
  );
  const autoSpeechOn = useCallback(() => store.getState().app.autoSpeech, [store]);
  const aiDataRef = useRef<StreamResult>(aiData);
  useEffect(() => {
    aiDataRef.current = aiData;
  }, [aiData]);
  const inFlight = useRef<InFlight | null>(null);
  const scrollTracking = useRef(true);
  const personalizing = useRef<PersonalizingMemory>({ setAside: null });
  const lastHlsUrl = useRef<string | undefined>(undefined);

  const sessionId = session?.sessionId;
  const userId = user?.userId;
  const guideName = guide?.name;
  const template = session?.template;

  const speechHandlers = useSessionSpeech(stepNum, messagesRef);
  const unsent = useUnsentTurn(stepNum);
  const { speech, handleOnSpeechPress } = speechHandlers;

  const later = useCallback((ms: number, run: () => void) => setTimeout(run, ms), []);
  const clearLoadingLater = useCallback(
    () => later(LOADING_CLEAR_MS, () => setMessageIsLoading(false)),
    [later],
  );

  /** The interaction's own record, of the current session and step; nothing else is written. */
  const ownRecord = useCallback(
    (result: StreamResult, flight: InFlight | null) => {
      if (!flight || !result.requestId || result.requestId === flight.requestIdBefore) return false;
      if (result.data?.requestId !== result.requestId) return false;
      const args = result.originalArgs;
      return args?.sessionId === store.getState().sessions.session?.sessionId && args?.stepNum === stepNum;
    },
    [stepNum, store],
  );

  const isForeign = useCallback(
    (result: StreamResult) => {
      const args = result.originalArgs;
      if (!result.requestId || !args) return false;
      return args.sessionId !== store.getState().sessions.session?.sessionId || args.stepNum !== stepNum;
    },
    [stepNum, store],
  );

  const mapperInput = useCallback(
    (result: ParsedStreamResult, body: unknown) => ({
      ...getResponseData(result),
      '#request': { userId, sessionId, stepNum, body },
      guide,
      flow,
    }),
    [flow, guide, sessionId, stepNum, userId],
  );

  const runRef = useRef<(args: InteractionArgs) => unknown>(() => undefined);
  // Every answer handler refuses while a turn is in flight: a second would lose the first.
  const isBusy = useCallback(() => inFlight.current !== null, []);
  const runTurn = useCallback((turn: InteractionArgs) => void runRef.current(turn), []);
  const surveyStart = useSurveyStart({ navigation, stepNum, messagesRef, isBusy, run: runTurn });
  const answers = useSessionAnswers({ navigation, stepNum, messagesRef, isBusy, run: runTurn, guideName });
  const { handleAddActionButtons, handleOnTranscriptionComplete } = useSessionButtons({
    navigation,
    stepNum,
    messagesRef,
    isBusy,
    run: runTurn,
    submit: answers.handleOnSubmitPress,
    messageInputVisible,
    setMessageInputText,
    onMissingCameraPermissions,
  });

  /** Writes one state of the interaction's record into the step's last message. */
  const applyUpdate = useCallback(
    (result: ParsedStreamResult) => {
      const record = result.data;
      // A cut answer is no answer: the turn fails and its close is not run.
      if (!record || !arrivedWhole(record)) return;
      const flags = {
        isLoading: record.isLoading === true,
        isStreaming: record.isStreaming === true,
        isClosed: record.isClosed === true,
      };
      const mapper = record.metadata?.responseMapper;
      const last = messagesRef.current[messagesRef.current.length - 1];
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
      const body = (last?.['#request'] as { body?: unknown } | undefined)?.body;
      const mapped = applyResponseMapper({
        mapper: mapper as SessionMessage['mapper'],
        response: mapperInput(result, body),
      });
      const message = streamWrite({
        result,
        mapped,
        last,
        memory: personalizing.current,
        isSmallScreen: IS_SMALL_SCREEN,
      });
      dispatch(updateLastMessage({ stepNum, message, ...flags }));
      setMessageInputVisible(Boolean(mapped.messageInputVisible) && !mapped.actionInput);
      if (!record.isClosed) return;
      if (Array.isArray(mapped.actionButtons) && mapped.actionButtons.length)
        handleAddActionButtons(mapped.actionButtons);
      if (Array.isArray(mapped.surveyQuestions) && mapped.surveyQuestions.length) surveyStart.attach();
      setAiActions(Array.isArray(mapped.aiActions) ? mapped.aiActions : []);
    },
    [dispatch, handleAddActionButtons, mapperInput, stepNum, store, surveyStart, messagesRef],
  );

  // ---- The stream-update rule: every change of the result, and of what the mapper reads ----
  useEffect(() => {
    if (isForeign(aiData)) {
      // Another session's or step's stream: never written here, and stopped.
      if (aiData.requestId) abortQuery(aiData.requestId);
      return;
    }
    const flight = inFlight.current;
    if (!flight || flight.failed || !ownRecord(aiData, flight)) return;
    applyUpdate(aiData);
  }, [aiData, applyUpdate, isForeign, ownRecord]);

  // ---- Audio that comes with an answer ----
  const hlsUrl = aiData.data?.metadata?.hlsUrl;
  useEffect(() => {
    if (!hlsUrl || hlsUrl === lastHlsUrl.current) return;
    lastHlsUrl.current = hlsUrl;
    if (!ownRecord(aiDataRef.current, inFlight.current)) return;
    if (!autoSpeechOn()) {
      dispatch(setIsErrorVisible(true));
      dispatch(setErrorMessage(AUTO_PLAY_NOTICE));
    }
    dispatch(setAutoSpeech(true));
    handleOnSpeechPress({ index: messagesRef.current.length - 1, hlsUrl });
  }, [hlsUrl, dispatch, handleOnSpeechPress, ownRecord, autoSpeechOn, messagesRef]);

  const sendScroll = useCallback(() => {
    const list = messagesRef.current;
    if (list.length < 2) return;
    const visibleHeight = chatVisibleHeightRef.current ?? 0;
    const previous = list.length - 2;
    const previousHeight = chatItemLayoutsRef.current?.get(previous)?.height ?? 0;
    scrollTracking.current = false;
    later(SCROLL_PAUSE_MS, () => {
      scrollTracking.current = true;
    });
    if (previousHeight < visibleHeight / 3)
      scrollToIndex({ index: previous, viewPosition: 0, viewOffset: headerHeight + 8 });
    else scrollToIndex({ index: list.length - 1, viewPosition: 0, viewOffset: visibleHeight / 4 });
  }, [chatItemLayoutsRef, chatVisibleHeightRef, headerHeight, later, scrollToIndex, messagesRef]);

  /** The end of an interaction that brought nothing to finish: the step and its last message close. */
  const endEarly = useCallback(
    (write = true) => {
      if (write)
        dispatch(
          updateLastMessage({
            stepNum,
            message: { cursorShow: false, actionsLoading: false, actionInputLoading: false },
            ...CLOSED,
          }),
        );
      clearLoadingLater();
      return undefined;
    },
    [clearLoadingLater, dispatch, stepNum],
  );

  const regenerateRef = useRef<(press: { messageIndex?: number; buttonListIndex?: number }) => void>(
    () => {},
  );

  const fail = useCallback(
    (flight: InFlight, requestId: string | undefined) => {
      flight.failed = true;
      void keepAwake.deactivate('interaction');
      if (requestId) resetQuery(requestId);
      dispatch(
        updateLastMessage({
          stepNum,
          message: retryMessage({
            guideName,
            data: flight.request.body.data,
            onRetry: (press) => regenerateRef.current(press),
          }),
          resetMessage: true,
          retainKeys: RETRY_RETAIN_KEYS,
          ...CLOSED,
        }),
      );
      later(ANIMATIONS_OFF_MS, () => dispatch(turnOffAnimations({ stepNum })));
      clearLoadingLater();
    },
    [clearLoadingLater, dispatch, guideName, later, stepNum],
  );

  /**
   * The backend refused the text itself (too long, or invalid): asking again cannot help, so the
   * turn is taken back, its text returns to the composer and the backend's reason is shown.
   */
  const refuse = useCallback(
    (flight: InFlight, requestId: string | undefined, reason: string | undefined) => {
      flight.failed = true;
      void keepAwake.deactivate('interaction');
      if (requestId) resetQuery(requestId);
      const { message, inline } = flight.args;
      const messagesNow = () => store.getState().sessions.steps[stepNum]?.messages ?? [];
      if (!inline) dispatch(deleteLastMessage({ stepNum }));
      const added = messagesNow()[messagesNow().length - 1];
      if (message && added?.role === 'human' && added.text === message) {
        dispatch(deleteLastMessage({ stepNum }));
        const asked = messagesNow().length - 1;
        if (asked >= 0)
          dispatch(updateMessage({ stepNum, messageIndex: asked, message: { submitted: false } }));
      }
      dispatch(updateLastMessage({ stepNum, message: {}, ...CLOSED }));
      if (message) {
        setMessageInputText(message);
        setMessageInputVisible(true);
      }
      dispatch(showError(reason ? `${MESSAGE_REFUSED} ${reason}` : MESSAGE_REFUSED));
      clearLoadingLater();
    },
    [clearLoadingLater, dispatch, stepNum, store],
  );

  const runNextInteraction = useCallback(
    async (args: InteractionArgs = NO_ARGS): Promise<StreamResult | undefined> => {
      // One turn at a time: a second would lose its message and finish the first twice.
      if (inFlight.current) {
        logger.info('runNextInteraction - an interaction is already running');
        return undefined;
      }
      const current = store.getState().sessions.session;
      if (!current?.sessionId || !userId) {
        logger.info('runNextInteraction - no session or user');
        return undefined;
      }
      const { message, tags, data, image, aiAction, inline, messageId } = args;
      const stepCode = current.template?.steps?.[stepNum - 1]?.code;
      const sessionCode = current.template?.code;
      const interactionNum = (current.numMessages ?? 0) + 1;
      const body = withoutAbsent<InteractionBody>({
        message: message as string,
        tags: tags as string[],
        data,
        inline: inline as boolean,
        imageBase64: image?.base64 ? `data:image/jpeg;base64,${image.base64}` : undefined,
      });
      const request: InteractionRequest = withoutAbsent({
        userId,
        sessionId: current.sessionId,
        stepNum,
        aiAction,
        messageId,
        body,
        throttle: STREAM_THROTTLE_MS,
      });
      const flight: InFlight = {
        request,
        args,
        requestIdBefore: aiDataRef.current.requestId,
        failed: false,
      };
      inFlight.current = flight;
      setIsInteractionRunning(true);
      setUserDidRunInteraction(true);
      personalizing.current = { setAside: null };
      // The sent message must show at once, not after the list has settled.
      if (!inline) revealEnd();
      let requestId: string | undefined;
      let refusal: { reason?: string } | undefined;
      try {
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
        later(SEND_SCROLL_MS, sendScroll);
        if (!profile?.app?.onboard?.steps?.isCompletedNewAiChat && current.template?.code === 'just-chat')
          void updateUserProfile({ app: { onboard: { steps: { isCompletedNewAiChat: true } } } });

        let result: StreamResult;
        try {
          result = await trigger(request, false);
        } catch (rejected) {
          requestId = (rejected as StreamResult | undefined)?.requestId;
          const record = (rejected as StreamResult | undefined)?.data;
          if (record?.status === 400) refusal = { reason: record.errorReason };
          throw rejected;
        }
        requestId = result.requestId;
        if (isForeign(result)) return endEarly(false);
        if (result.error) throw result.error;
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
          applyUpdate({ ...arrived, data: { ...arrived.data, ...CLOSED } });
        const mapped = applyResponseMapper({
          mapper: mapper as SessionMessage['mapper'],
          response: mapperInput(arrived, { message, tags, data }),
        });
        if (requestId) resetQuery(requestId);

        if (metadata?.chatId && metadata.messageId) {
          const ids = Object.fromEntries(MESSAGE_IDS.map((key) => [key, metadata[key]]));
          dispatch(
            updateLastMessage({
              stepNum,
              message: { mapper: mapper as SessionMessage['mapper'], toolsVisible: true, ...ids },
              ...CLOSED,
            }),
          );
          ampli.interaction({
            stepNum,
            stepCode,
            sessionCode,
            interactionNum,
            interactionCode: metadata.interactionCode,
            aiAction,
          });
        } else {
          // No ids to write, but the answer is over all the same.
          dispatch(updateLastMessage({ stepNum, message: { cursorShow: false }, ...CLOSED }));
        }

        if (typeof mapped.sessionTitle === 'string' && mapped.sessionTitle) {
          try {
            await dispatch(
              api.endpoints.putUsersByUserIdSessionsAndSessionId.initiate({
                userId,
                sessionId: current.sessionId,
                body: {
                  title: mapped.sessionTitle,
                  userId,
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
        }

        const action = isRecord(mapped.msgReduxAction)
          ? (mapped.msgReduxAction as unknown as ServerAction)
          : undefined;
        if (action && typeof action.type === 'string')
          await runServerAction(dispatch, action, action.payload);

        const askedOff = action?.type === 'app/setAutoSpeech' && action.payload === false;
        const askedOn = action?.type === 'app/setAutoSpeech' && action.payload === true;
        const list = messagesRef.current;
        const lastIndex = list.length - 1;
        const last = list[lastIndex];
        if (last && ((autoSpeechOn() && !askedOff && !last.speechPlaying) || askedOn))
          handleOnSpeechPress({ index: lastIndex });

        later(ANIMATIONS_OFF_MS, () => dispatch(turnOffAnimations({ stepNum })));
        dispatch(loadSessionById({ sessionId: current.sessionId })).catch(() => undefined);
        clearLoadingLater();
        unsent.sent(args);
        return result;
      } catch (error) {
        logger.info('runNextInteraction failed', error);
        unsent.keep(args);
        if (refusal) refuse(flight, requestId, refusal.reason);
        else fail(flight, requestId);
        return undefined;
      } finally {
        if (!flight.failed) void keepAwake.deactivate('interaction');
        if (inFlight.current === flight) inFlight.current = null;
        setIsInteractionRunning(false);
      }
    },
    [
      messagesRef,
      autoSpeechOn,
      ampli,
      applyUpdate,
      chatScrollModeRef,
      clearLoadingLater,
      dispatch,
      endEarly,
      fail,
      refuse,
      unsent,
      guideName,
      handleOnSpeechPress,
      isForeign,
      later,
      mapperInput,
      profile,
      revealEnd,
      sendScroll,
      stepNum,
      store,
      trigger,
      updateUserProfile,
      userId,
    ],
  );

  useEffect(() => {
    runRef.current = runNextInteraction;
  }, [runNextInteraction]);

  const regenerateInteraction = useCallback(
    ({ messageIndex, buttonListIndex }: { messageIndex?: number; buttonListIndex?: number }) => {
      if (inFlight.current) return;
      const index = messageIndex ?? buttonListIndex;
      const target = index === undefined ? undefined : messagesRef.current[index];
      if (index === undefined || !target) return;
      void haptics.lightTap();
      const stored = ((target['#request'] as { body?: Record<string, unknown> } | undefined)?.body ?? {}) as {
        message?: string;
        tags?: string[];
        data?: unknown;
        inline?: boolean;
        aiAction?: string;
      };
      const { message, tags, data, inline, aiAction } = stored;
      const { messageId } = target;
      dispatch(trimAtMessage({ stepNum, messageIndex: index }));
      if (inline) {
        dispatch(
          addNewMessage({
            stepNum,
            message: inlineAiMessage(store.getState(), stepNum, guideName, {
              text: message,
              tags,
              '#request': { body: withoutAbsent({ message, tags, data, inline, aiAction, messageId }) },
            }),
          }),
        );
      }
      void runNextInteraction(withoutAbsent({ message, tags, data, inline, aiAction, messageId }));
    },
    [dispatch, guideName, runNextInteraction, stepNum, store, messagesRef],
  );
  useEffect(() => {
    regenerateRef.current = regenerateInteraction;
  }, [regenerateInteraction]);

  const showIntro = useCallback(() => {
    setMessageInputText('');
    setMessageInputVisible(true);
    setShowScrollBottom(false);
    setIsRefreshing(false);
  }, [setIsRefreshing]);

  const initSessionStep = useCallback(async () => {
    resetState();
    chatScrollModeRef.current = 'manual';
    let loaded: SessionMessage[];
    try {
      ({ messages: loaded } = await dispatch(loadSessionStep({ stepNum })).unwrap());
    } catch (error) {
      logger.info('initSessionStep - the step could not load', error);
      setIsSessionLoadingError(true);
      navigation.setOptions({ headerRight: () => null });
      return;
    }
    later(INITIAL_SCROLL_MS, () =>
      flatListRefs.flatListRef.current?.scrollToOffset({ offset: 8, animated: true }),
    );
    const last = loaded[loaded.length - 1];
    if (last) {
      if (Array.isArray(last.actionButtons) && last.actionButtons.length)
        handleAddActionButtons(last.actionButtons);
      if (Array.isArray(last.surveyQuestions) && last.surveyQuestions.length) surveyStart.attach();
      if (Array.isArray(last.aiActions) && last.aiActions.length) setAiActions(last.aiActions);
      if (last.messageInputVisible && !last.actionInput) setMessageInputVisible(true);
    } else if (template?.autoStart || stepNum > 1) {
      void runNextInteraction();
      return;
    }
    showIntro();
    // A turn that failed before a reload is offered again, to send when the user chooses.
    const kept = unsent.kept();
    if (kept) setMessageInputText(kept);
  }, [
    chatScrollModeRef,
    dispatch,
    flatListRefs,
    handleAddActionButtons,
    later,
    navigation,
    resetState,
    runNextInteraction,
    showIntro,
    stepNum,
    surveyStart,
    template,
    unsent,
  ]);

  const handleOnChatRefresh = useCallback(async () => {
    if (inFlight.current) {
      // Refused, and the pull lets go: a flag left set would hold the step for good.
      setIsRefreshing(false);
      return;
    }
    void haptics.lightTap();
    try {
      await dispatch(resetSessionStep({ stepNum })).unwrap();
      unsent.discard();
    } catch (error) {
      logger.info('handleOnChatRefresh failed', error);
      dispatch(showError(RESTART_ERROR));
      setIsRefreshing(false);
      return;
    }
    setShowScrollBottom(false);
    if (template?.autoStart || stepNum > 1) void runNextInteraction();
    else showIntro();
  }, [dispatch, runNextInteraction, setIsRefreshing, showIntro, stepNum, template, unsent]);

  const handleStopInteraction = useCallback(() => {
    const result = aiDataRef.current;
    const flight = inFlight.current;
    if (!result.requestId || !result.data?.isLoading) return;
    if (flight && ownRecord(result, flight)) flight.stoppedAt = { ...result };
    abortQuery(result.requestId);
    resetQuery(result.requestId);
    clearLoadingLater();
    const list = messagesRef.current;
    if (!list[list.length - 1]?.text) later(EMPTY_DELETE_MS, () => dispatch(deleteLastMessage({ stepNum })));
  }, [clearLoadingLater, dispatch, later, ownRecord, stepNum, messagesRef]);

  const handleOnFeedbackPress = useCallback(
    ({ index, rating }: { index: number; rating: number }) => {
      const message = messagesRef.current[index];
      dispatch(
        showFeedbackAlert({
          categoryL1Key: 'experiences',
          categoryL2Key: template?.code,
          userId,
          sessionTemplateId: session?.sessionTemplateId,
          sessionId,
          stepId: message?.stepId,
          interactionCode: message?.interactionCode,
          messageId: message?.messageId,
          rating,
          route: 'session-step',
        }),
      );
    },
    [dispatch, session?.sessionTemplateId, sessionId, template?.code, userId, messagesRef],
  );

  const handleOnScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!scrollTracking.current) return;
    checkScrollBottom(event.nativeEvent, setShowScrollBottom);
  }, []);

  const { stopRecording, positionSecs, progress, metering, recordingDurationSecs } = speech;
  const { handleOnSpeechPause, handleOnSpeechSkipForward, handleOnSpeechRewind, handleResetAudio } =
    speechHandlers;

  return useMemo(
    () => ({
      aiData,
      messageIsLoading,
      isInteractionRunning,
      userDidRunInteraction,
      isSessionLoadingError,
      showScrollBottom,
      messageInputVisible,
      messageInputText,
      setMessageInputText,
      aiActions,
      messagesRef,
      initSessionStep,
      runNextInteraction,
      regenerateInteraction,
      handleOnChatRefresh,
      handleStopInteraction,
      handleOnFeedbackPress,
      handleOnScroll,
      handleAddActionButtons,
      handleOnTranscriptionComplete,
      ...answers,
      handleOnSurveyStartPress: surveyStart.onSurveyStartPress,
      handleOnSpeechPress,
      handleOnSpeechPause,
      handleOnSpeechSkipForward,
      handleOnSpeechRewind,
      handleResetAudio,
      stopRecording,
      positionSecs,
      progress,
      metering,
      recordingDurationSecs,
    }),
    // The state setter and the store reading are stable for the engine's life.
    [
      aiData,
      messageIsLoading,
      isInteractionRunning,
      userDidRunInteraction,
      isSessionLoadingError,
      showScrollBottom,
      messageInputVisible,
      messageInputText,
      aiActions,
      initSessionStep,
      runNextInteraction,
      regenerateInteraction,
      handleOnChatRefresh,
      handleStopInteraction,
      handleOnFeedbackPress,
      handleOnScroll,
      handleAddActionButtons,
      handleOnTranscriptionComplete,
      answers,
      surveyStart.onSurveyStartPress,
      handleOnSpeechPress,
      handleOnSpeechPause,
      handleOnSpeechSkipForward,
      handleOnSpeechRewind,
      handleResetAudio,
      stopRecording,
      positionSecs,
      progress,
      metering,
      recordingDurationSecs,
      messagesRef,
    ],
  );
}

export type SessionEngine = ReturnType<typeof useSession>;
