import { useFocusEffect } from '@react-navigation/native';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import { MotiView } from 'moti';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';

import { logger } from '@/app/logger';
import {
  withChatContext,
  useChatContext,
  type AiActionOption,
  type AiActionPress,
  MessageInput,
  InteractiveChat,
  ChatIntro,
  Message,
  PlayingSpeech,
} from '@/chat';
import { MESSAGE_MAX_LENGTH } from '@/api/limits';
import { ActionButton, Alert, CameraPermissionsAlert, withSuspenseErrorBoundary } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useModalUtils } from '@/hooks/useModalUtils';
import { usePullGesture } from '@/hooks/usePullGesture';
import { IS_SMALL_SCREEN, useScreenUtils } from '@/hooks/useScreenUtils';
import { KelvoError } from '@/lib/KelvoError';
import { useSession } from '@/sessions/engine/useSession';
import type { SessionMessage } from '@/sessions/model/types';
import { type SessionScreenProps, stepNumOf } from '@/sessions/sessionRoutes';
import { loadSessionById, updateLastMessage } from '@/sessions/sessionsSlice';
import { isAtMessageLimit, messageLimitChange } from '@/sessions/step/messageLimit';
import SessionStepCta from '@/sessions/step/SessionStepCta';
import SessionStepOptions from '@/sessions/step/SessionStepOptions';
import {
  chatExtraOffset,
  footerGap,
  scrollBottomPlacement,
  SPEECH_BAR_GAP,
  stepBody,
} from '@/sessions/step/stepLayout';
import { useSessionStepHeader } from '@/sessions/step/useSessionStepHeader';
import { useStepCallToAction } from '@/sessions/step/useStepCallToAction';
import { selectGuideById, showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const LOAD_SESSION_ERROR = 'Could not load session. Please try again.';
export const STEP_STUCK_MESSAGE = 'Yikes! ⚡ Looks like this experience is stuck. Try refreshing!';
export const STEP_STUCK_TITLE = 'Could not load experience';

const STEP_ENDED_DELAY_MS = 1000;
const SPEECH_BAR_HIDE_MS = 1000;
/** Longest the body waits for the opening transition to report its end. */
const TRANSITION_WAIT_MS = 500;
const NO_MESSAGES: SessionMessage[] = [];
const INPUT_PLACEHOLDER = 'Type a message...';
const INPUT_INSET = 16;
const GAP_MS = 300;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Ready at once with `shouldFocus`; otherwise once the opening transition has ended. */
function useReadyAfterTransition(
  navigation: SessionScreenProps<'session-step'>['navigation'],
  shouldFocus: boolean,
): boolean {
  const [ready, setReady] = useState(shouldFocus);
  useEffect(() => {
    if (ready) return undefined;
    // Screens beneath a pushed one never animate: the timer stands in for their transition.
    const timer = setTimeout(() => setReady(true), TRANSITION_WAIT_MS);
    const off = navigation.addListener('transitionEnd', () => setReady(true));
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [navigation, ready]);
  return ready;
}

/** One numbered step of a guided session: its chat, the guide's intro or the placeholder, and its header. */
function SessionStepScreen({ navigation, route }: SessionScreenProps<'session-step'>) {
  const stepNum = stepNumOf(route.params);
  const { sessionId: sessionIdParam, shouldFocus = false } = route.params ?? {};
  const dispatch = useAppDispatch();
  const session = useAppSelector((state) => state.sessions.session);
  const step = useAppSelector((state) => state.sessions.steps[stepNum]);
  const loadingSessionId = useAppSelector((state) => state.sessions.loadingSessionId);
  const loadingSessionStepId = useAppSelector((state) => state.sessions.loadingSessionStepId);
  const isSpeechPlaying = useAppSelector((state) => state.sessions.isSpeechPlaying);
  const isSpeechLoading = useAppSelector((state) => state.sessions.isSpeechLoading);
  const speechPlayingIndex = useAppSelector((state) => state.sessions.speechPlayingIndex);
  const flow = useAppSelector((state) => state.app.flow);
  const recordingState = useAppSelector((state) => state.app.recordingState);
  const guide = useAppSelector((state) =>
    session?.guideId ? selectGuideById(state, session.guideId) : undefined,
  );
  const { chatState, chatCallbacks } = useChatContext();
  const { isRefreshing, setIsRefreshing, chatVisibleHeightRef } = chatState;
  const { scrollToIndex } = chatCallbacks;
  const { headerHeight, insets, tabBarHeight } = useScreenUtils();
  const theme = useAppTheme();

  const speechBar = useModalUtils();
  const cameraAlert = useModalUtils();
  const restartStepAlert = useModalUtils();
  const stepMenu = useModalUtils();
  const [restarting, setRestarting] = useState(false);
  const [stepEnded, setStepEnded] = useState(false);
  const [inputHeight, setInputHeight] = useState(0);
  const ready = useReadyAfterTransition(navigation, shouldFocus);

  const engine = useSession({
    navigation,
    stepNum,
    headerHeight,
    onMissingCameraPermissions: cameraAlert.showAlert,
  });
  const { initSessionStep, runNextInteraction, handleOnChatRefresh, isSessionLoadingError } = engine;

  const messages = step?.messages ?? NO_MESSAGES;
  const lastMessage = messages[messages.length - 1];
  const template = session?.template;
  const currentSessionId = session?.sessionId;

  // ---- Loading the session and the step ----
  const lastLoadedSessionId = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!sessionIdParam || sessionIdParam === lastLoadedSessionId.current) return;
    lastLoadedSessionId.current = sessionIdParam;
    dispatch(loadSessionById({ sessionId: sessionIdParam }))
      .unwrap()
      .catch((error: unknown) => {
        logger.info('The step could not load its session', error);
        dispatch(showError(LOAD_SESSION_ERROR));
      });
  }, [dispatch, sessionIdParam]);

  // The engine renews its step loader whenever the session record is replaced, which every
  // load does; the step loads again only when what it depends on has changed.
  const initRef = useRef(initSessionStep);
  useEffect(() => {
    initRef.current = initSessionStep;
  }, [initSessionStep]);
  const autoStart = template?.autoStart === true;
  const templateCode = template?.code;
  const guideId = guide?.guideId;
  const { resetState } = chatCallbacks;
  const restart = route.params?.restart;
  useEffect(() => {
    if (!ready || !currentSessionId) return;
    void initRef.current();
  }, [ready, currentSessionId, stepNum, autoStart, templateCode, guideId, resetState, restart]);

  // ---- The step's end, mirrored late so the call to action settles first ----
  const hasEnded = session?.stepsByNum?.[stepNum]?.hasEnded === true;
  useEffect(() => {
    const timer = setTimeout(() => setStepEnded(hasEnded), STEP_ENDED_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasEnded]);

  // ---- At most so many messages: the last answer says so and offers the way on ----
  useEffect(() => {
    const change = messageLimitChange(messages);
    if (change) dispatch(updateLastMessage({ stepNum, message: change }));
  }, [dispatch, messages, stepNum]);

  // ---- A step that could not load ----
  // One render without the guard first, so the header's menu works again and nothing below
  // holds the stack; the route's mark then brings the error view, and a reload leaves it out.
  const { setParams } = navigation;
  const markedFailed = route.params?.loadFailed === true;
  const mountedMarked = useRef(markedFailed);
  useEffect(() => {
    if (isSessionLoadingError) setParams({ loadFailed: true });
    // A Retry mounts the screen afresh: its load starts unmarked.
    else if (mountedMarked.current) setParams({ loadFailed: undefined });
    mountedMarked.current = false;
  }, [isSessionLoadingError, setParams]);

  // ---- Leaving ----
  const leaveBlocked =
    !isSessionLoadingError &&
    (recordingState !== 'idle' ||
      (Boolean(session) && step?.isClosed !== true) ||
      isRefreshing ||
      restarting);
  const stepCta = useStepCallToAction({
    stepNum,
    stepEnded,
    lastMessage,
    loadingSessionId,
    loadingSessionStepId,
    isSpeechPlaying,
    recordingState,
    busy: step?.isLoading === true || step?.isStreaming === true || isRefreshing,
    userDidRunInteraction: engine.userDidRunInteraction,
    messagesRef: engine.messagesRef,
    runNextInteraction,
    handleResetAudio: engine.handleResetAudio,
    hideSpeechBar: speechBar.hideAlert,
  });
  const callToAction = stepCta;
  const ctaVisible = stepCta.visible;
  const controlsEnabled = !leaveBlocked && !callToAction.actionWillRun && !callToAction.actionDidRun;

  useSessionStepHeader({
    navigation,
    stepNum,
    flow,
    numSteps: session?.numSteps ?? 0,
    templateSteps: template?.steps?.length ?? 0,
    controlsEnabled,
    leaveBlocked,
    aiActions: lastMessage?.aiActions,
    callToAction,
    onOptionsPress: stepMenu.showMenu,
    headerHeight,
    topInset: insets.top,
  });

  // ---- Speech bar ----
  const { showAlert: showSpeechBar, hideAlert: hideSpeechBar } = speechBar;
  useEffect(() => {
    if (isSpeechPlaying) {
      showSpeechBar();
      return undefined;
    }
    const timer = setTimeout(hideSpeechBar, SPEECH_BAR_HIDE_MS);
    return () => clearTimeout(timer);
  }, [isSpeechPlaying, showSpeechBar, hideSpeechBar]);
  useEffect(() => {
    if (isSpeechLoading) showSpeechBar();
  }, [isSpeechLoading, showSpeechBar]);
  useFocusEffect(hideSpeechBar);
  const speechBarOverFirst = speechBar.alertVisible && speechPlayingIndex === 0;

  // ---- Restarting the step by pulling the chat down ----
  // The step reads closed before its answer's title save and server-named action have run:
  // a restart waits until that sequence is over.
  const { isInteractionRunning } = engine;
  const handleRefresh = useCallback(() => {
    if (step?.isClosed !== true || step.isLoading || isInteractionRunning) return false;
    setIsRefreshing(true);
    restartStepAlert.showAlert();
    return true;
  }, [isInteractionRunning, restartStepAlert, setIsRefreshing, step]);
  // Where the list draws no refresh control, a drag down from its top is the pull.
  const { resetState: resetChatState } = chatCallbacks;
  const pull = usePullGesture(
    useCallback(() => {
      resetChatState();
      handleRefresh();
    }, [handleRefresh, resetChatState]),
  );
  const { handleOnScroll } = engine;
  const { trackScroll } = pull;
  const handleChatScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      trackScroll(event.nativeEvent.contentOffset.y);
      handleOnScroll(event);
    },
    [handleOnScroll, trackScroll],
  );
  const handleRestartStep = useCallback(() => {
    restartStepAlert.hideAlert();
    setStepEnded(false);
    void handleOnChatRefresh();
  }, [handleOnChatRefresh, restartStepAlert]);
  const handleKeepStep = useCallback(() => {
    restartStepAlert.hideAlert();
    setIsRefreshing(false);
  }, [restartStepAlert, setIsRefreshing]);

  // ---- What the chat list and the message input take ----
  const isStepLoading = loadingSessionStepId !== null;
  // The list's height is measured, not rendered: it is read when an answer starts.
  const [chatVisibleHeight, setChatVisibleHeight] = useState(0);
  useEffect(() => {
    if (engine.messageIsLoading) setChatVisibleHeight(chatVisibleHeightRef.current ?? 0);
  }, [chatVisibleHeightRef, engine.messageIsLoading]);
  const footer = footerGap({
    isSessionLoading: loadingSessionId !== null,
    isStepLoading,
    recordingState,
    stepEnded,
    ctaVisible: lastMessage?.ctaVisible === true,
    hasTabBar: tabBarHeight > 0,
    bottomInset: insets.bottom,
    messageIsLoading: engine.messageIsLoading,
    chatVisibleHeight,
    headerHeight,
  });
  const { setExtraOffset } = chatCallbacks;
  useEffect(() => {
    setExtraOffset(chatExtraOffset(headerHeight, speechBarOverFirst));
  }, [headerHeight, setExtraOffset, speechBarOverFirst]);
  const inset = IS_SMALL_SCREEN ? 16 : 24;

  const listHeader = useMemo(
    () => (
      <>
        <MotiView
          animate={{ height: speechBarOverFirst ? SPEECH_BAR_GAP : 0 }}
          transition={{ type: 'timing', duration: GAP_MS }}
        />
        <View style={{ height: headerHeight }} />
      </>
    ),
    [headerHeight, speechBarOverFirst],
  );
  const listFooter = useMemo(
    () => <MotiView animate={{ height: footer ?? 0 }} transition={{ type: 'timing', duration: GAP_MS }} />,
    [footer],
  );

  // ---- The message input ----
  const { messageInputVisible, messageIsLoading, handleOnSubmitPress, handleOnTranscriptionComplete } =
    engine;
  const inputVisible = messageInputVisible && !ctaVisible;
  const inputDisabled = (messageIsLoading && !lastMessage?.text) || isAtMessageLimit(messages);
  const handleInputMessage = useCallback(
    (message: string) => handleOnSubmitPress({ message }),
    [handleOnSubmitPress],
  );
  const handleInputTranscription = useCallback(
    ({ text }: { text: string }) =>
      handleOnTranscriptionComplete({ text, messageIndex: messages.length - 1 }),
    [handleOnTranscriptionComplete, messages.length],
  );
  const { handleOnAiActionPress } = engine;
  // Every field of a prompt is optional and its words may be empty; only a prompt
  // with neither a code nor words has nothing to ask the guide.
  const handleInputAiAction = useCallback(
    ({ aiAction, tag, message }: AiActionPress) => {
      if (aiAction || message)
        handleOnAiActionPress({ aiAction, tag: tag ?? aiAction, message: message ?? '' });
    },
    [handleOnAiActionPress],
  );
  const handleInputLayout = useCallback((event: LayoutChangeEvent) => {
    setInputHeight(event.nativeEvent.layout.height);
  }, []);

  // ---- Scroll-to-bottom button ----
  const hasTabBar = tabBarHeight > 0;
  const scrollBottom = scrollBottomPlacement({
    ctaVisible,
    inputVisible,
    inputHeight,
    hasTabBar,
    bottomInset: insets.bottom,
  });
  const messageCount = messages.length;
  const handleScrollToBottom = useCallback(() => {
    if (messageCount === 0) return;
    scrollToIndex({ index: messageCount - 1, viewOffset: scrollBottom.viewOffset });
  }, [messageCount, scrollBottom.viewOffset, scrollToIndex]);

  if (isSessionLoadingError && markedFailed) throw new KelvoError(STEP_STUCK_MESSAGE, STEP_STUCK_TITLE);
  if (!ready) return null;

  const body = stepBody({
    hasSession: Boolean(session),
    autoStart,
    stepNum,
    messageCount,
    isStepLoading,
  });

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior="padding"
        enabled={inputVisible}
        keyboardVerticalOffset={StatusBar.currentHeight ?? 0}
      >
        <View style={styles.screen}>
          {body === 'placeholder' ? (
            <View
              testID="session-step-placeholder"
              style={{ paddingTop: headerHeight, paddingHorizontal: inset }}
            >
              <Message
                role="ai"
                name={guide?.name}
                icon={guide?.icon}
                iconType={guide?.iconType}
                index={0}
                cursorShow
              >
                {''}
              </Message>
            </View>
          ) : null}
          {body === 'intro' ? (
            <ChatIntro
              guide={guide}
              guideMessage={textOrNull(template?.initGuideMessage)}
              ctaLabel={textOrNull(template?.initCtaLabel)}
              disabled={isStepLoading}
              onPress={() => void runNextInteraction()}
            />
          ) : null}
          {body === 'chat' ? (
            <View style={styles.screen} {...pull.handlers}>
              <InteractiveChat
                guide={guide}
                messages={messages}
                isStreaming={step?.isStreaming === true}
                isLoading={step?.isLoading === true}
                isClosed={step?.isClosed === true}
                header={listHeader}
                footer={listFooter}
                paddingHorizontal={inset}
                progressViewOffset={headerHeight}
                onRefresh={handleRefresh}
                onScroll={handleChatScroll}
                onActionPress={engine.handleOnActionPress}
                onSelectListPress={engine.handleOnSelectListPress}
                onActionInputUpdate={engine.handleOnActionInputUpdate}
                onSpeechPress={engine.handleOnSpeechPress}
                onFeedbackPress={engine.handleOnFeedbackPress}
                onEditMessagePress={engine.handleOnEditMessagePress}
                onRegeneratePress={engine.regenerateInteraction}
                disableFooterKeyboardAnimation={inputVisible}
              />
            </View>
          ) : null}
        </View>
        <View style={{ paddingBottom: hasTabBar ? 0 : insets.bottom }}>
          <MessageInput
            visible={inputVisible}
            chatId={session?.stepsByNum?.[stepNum]?.chat?.chatId ?? null}
            placeholder={lastMessage?.actionInputPlaceholder || INPUT_PLACEHOLDER}
            value={engine.messageInputText}
            maxLength={MESSAGE_MAX_LENGTH}
            disabled={inputDisabled}
            streaming={messageIsLoading}
            onStop={engine.handleStopInteraction}
            onMessage={handleInputMessage}
            onTranscriptionComplete={handleInputTranscription}
            showAiActions={messageCount > 0 && engine.aiActions.length > 0}
            aiActions={engine.aiActions as AiActionOption[]}
            onAiActionPress={handleInputAiAction}
            guideName={guide?.name}
            stepNum={stepNum}
            paddingHorizontal={INPUT_INSET}
            onLayout={handleInputLayout}
          />
        </View>
      </KeyboardAvoidingView>
      {engine.showScrollBottom ? (
        <View
          style={[
            styles.scrollBottom,
            { bottom: scrollBottom.bottom, transform: [{ translateY: scrollBottom.translateY }] },
          ]}
          pointerEvents="box-none"
        >
          <ActionButton
            mode="contained"
            icon={<ArrowDown size={20} color={theme.colors.onPrimary} />}
            iconSize={20}
            accessibilityLabel="Scroll to the newest message"
            onPress={handleScrollToBottom}
          />
        </View>
      ) : null}
      <PlayingSpeech
        visible={speechBar.alertVisible}
        playing={isSpeechPlaying}
        loading={isSpeechLoading}
        positionSecs={engine.positionSecs}
        progress={engine.progress}
        offsetTop={headerHeight}
        paddingHorizontal={inset}
        onPlay={() => engine.handleOnSpeechPress()}
        onPause={engine.handleOnSpeechPause}
        onRewind={engine.handleOnSpeechRewind}
        onSkipForward={engine.handleOnSpeechSkipForward}
        onClose={() => {
          engine.handleOnSpeechPause();
          hideSpeechBar();
        }}
      />
      <SessionStepCta cta={stepCta} paddingHorizontal={inset} hasTabBar={tabBarHeight > 0} />
      <SessionStepOptions
        navigation={navigation}
        stepNum={stepNum}
        sessionIdParam={sessionIdParam}
        menuVisible={stepMenu.menuVisible}
        onHideMenu={stepMenu.hideMenu}
        menuEnabled={controlsEnabled}
        isRestarting={restarting}
        setRestarting={setRestarting}
      />
      <CameraPermissionsAlert visible={cameraAlert.alertVisible} onDismiss={cameraAlert.hideAlert} />
      <Alert
        visible={restartStepAlert.alertVisible}
        title="Restart This Step?"
        description="This will restart the current step and reset all following steps. Do you want to continue?"
        text="Restart"
        onPress={handleRestartStep}
        onSecondaryPress={handleKeepStep}
        onClosePress={handleKeepStep}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scrollBottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

export const BACK_TO_CATALOGUE = 'Back to Experiences';

export default withChatContext(
  withSuspenseErrorBoundary(memo(SessionStepScreen), undefined, ({ navigation }) => ({
    label: BACK_TO_CATALOGUE,
    onPress: () => navigation.popTo('session-list'),
  })),
);
