/*
 * Draws one step of a session and joins the hooks that run it. useSession yields the engine, which
 * the loading, controls and restart hooks all take; useStepControls then gives the call to action
 * and the flag that lets the options menu mount. The restarting flag, the ended flag and the
 * input's height are kept here because one section or hook writes them and another reads them. The
 * export wraps the screen in an error boundary and, outside that, in the chat context the screen
 * reads.
 */
import { memo, useState } from 'react';
import { shallowEqual } from 'react-redux';
import { KeyboardAvoidingView, StatusBar, StyleSheet, View } from 'react-native';

import { withChatContext, useChatContext } from '@/chat';
import { CameraPermissionsAlert, withSuspenseErrorBoundary } from '@/components';
import { useModalUtils } from '@/hooks/useModalUtils';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { KelvoError } from '@/lib/KelvoError';
import { useSession } from '@/sessions/engine/useSession';
import { type SessionScreenProps, stepNumOf } from '@/sessions/sessionRoutes';
import { selectLastMessageControls, selectStepMessageCount } from '@/sessions/sessionsSlice';
import RestartStepAlert from '@/sessions/step/RestartStepAlert';
import SessionStepCta from '@/sessions/step/SessionStepCta';
import SessionStepOptions from '@/sessions/step/SessionStepOptions';
import StepBody from '@/sessions/step/StepBody';
import StepChat from '@/sessions/step/StepChat';
import StepMessageInput from '@/sessions/step/StepMessageInput';
import StepMessageLimit from '@/sessions/step/StepMessageLimit';
import StepScrollBottom from '@/sessions/step/StepScrollBottom';
import StepSpeechBar from '@/sessions/step/StepSpeechBar';
import { STEP_INSET } from '@/sessions/step/stepLayout';
import { useReadyAfterTransition } from '@/hooks/useReadyAfterTransition';
import { useSpeechBar } from '@/sessions/step/useSpeechBar';
import { useStepControls } from '@/sessions/step/useStepControls';
import { useStepEnded } from '@/sessions/step/useStepEnded';
import { useStepLoading } from '@/sessions/step/useStepLoading';
import { useStepRestart } from '@/sessions/step/useStepRestart';
import { selectGuideById } from '@/store/appSlice';
import { useAppSelector } from '@/store/hooks';
import { useSelectorLater } from '@/store/useSelectorLater';

export { LOAD_SESSION_ERROR } from '@/sessions/step/useStepLoading';
export const STEP_STUCK_MESSAGE = 'Yikes! ⚡ Looks like this experience is stuck. Try refreshing!';
export const STEP_STUCK_TITLE = 'Could not load experience';

/** One numbered step of a guided session: its chat, the guide's intro or the placeholder, and its header. */
function SessionStepScreen({ navigation, route }: SessionScreenProps<'session-step'>) {
  const stepNum = stepNumOf(route.params);
  const { sessionId: sessionIdParam, shouldFocus = false } = route.params ?? {};
  const session = useAppSelector((state) => state.sessions.session);
  // Narrow, shallowly compared reads: a streamed batch, the first words included, redraws the list
  // and its row, not the screen; the step's flags are read by the sections that show them. The
  // screen follows a send a pass later: the press's commit draws the sent row and the cleared field.
  const messageCount = useSelectorLater(selectStepMessageCount, stepNum);
  const lastMessage = useSelectorLater(selectLastMessageControls, stepNum, shallowEqual);
  // Undefined until the store holds a session with a guideId and a guide to match, so the reads
  // below go through `guide?.`.
  const guide = useAppSelector((state) =>
    session?.guideId ? selectGuideById(state, session.guideId) : undefined,
  );
  // Comes from the chat context, so this component has to render beneath withChatContext.
  const { isRefreshing } = useChatContext().chatState;
  // A tabBarHeight above 0 means the input gets a bottom inset of 0 and the call to action ignores
  // the insets. With no tab bar and an insets.bottom of 34, the input is padded by 34 and the call
  // to action uses the insets itself.
  const { headerHeight, insets, tabBarHeight } = useScreenUtils();

  const cameraAlert = useModalUtils();
  const stepMenu = useModalUtils();
  // Set by SessionStepOptions around a restart of the whole session and cleared on failure as well
  // as success. The pull that restarts a single step does not touch it.
  const [restarting, setRestarting] = useState(false);
  // Stays 0 until the input reports its first layout; StepScrollBottom takes it along with the
  // input's visibility.
  const [inputHeight, setInputHeight] = useState(0);
  // Until this is true only the engine's stream is drawn, though every hook here already runs. Of
  // a reopened session with 3 started steps, only the route of step 3 carries shouldFocus.
  const ready = useReadyAfterTransition(navigation, shouldFocus);
  // Called whether or not the screen is ready, since its stream is part of both outputs. A missing
  // camera permission comes back through the callback and opens the alert drawn near the end of
  // the tree.
  const engine = useSession({
    navigation,
    stepNum,
    headerHeight,
    onMissingCameraPermissions: cameraAlert.showAlert,
  });
  const { runNextInteraction, isSessionLoadingError } = engine;

  const { markedFailed } = useStepLoading({
    navigation,
    route,
    stepNum,
    ready,
    engine,
    guideId: guide?.guideId,
  });
  // A missing session, step record or flag counts as not ended. The setter is there for the step
  // restart below, which puts the value back to false.
  const [stepEnded, setStepEnded] = useStepEnded(session?.stepsByNum?.[stepNum]?.hasEnded === true);

  const speechBar = useSpeechBar();
  // Needs the ended flag, the engine and the speech bar, so it comes after the hooks that make
  // them. Its controlsEnabled decides whether the options menu is mounted, not just whether it
  // reacts.
  const { callToAction, controlsEnabled } = useStepControls({
    navigation,
    stepNum,
    lastMessage,
    stepEnded,
    restarting,
    isRefreshing,
    engine,
    speechBar,
    onOptionsPress: stepMenu.showMenu,
  });
  const ctaVisible = callToAction.visible;

  const restart = useStepRestart({ stepNum, engine, onRestart: () => setStepEnded(false) });
  // The input gives way to the call to action, so the two never share the bottom of the screen:
  // even if the engine wants the input, a visible call to action makes this false. The same value
  // switches the keyboard avoidance.
  const inputVisible = engine.messageInputVisible && !ctaVisible;

  // Thrown while rendering because an error boundary catches nothing thrown from an event handler
  // or a promise. Both flags are needed: a loading error alone leaves the screen up. It stands
  // after the hooks, so they all run in the same order on each pass.
  if (isSessionLoadingError && markedFailed) throw new KelvoError(STEP_STUCK_MESSAGE, STEP_STUCK_TITLE);
  // The stream is drawn first, before and after the step is ready, so it never remounts.
  return (
    <>
      {engine.stream}
      {ready && (
        <View style={styles.screen}>
          <KeyboardAvoidingView
            style={styles.screen}
            behavior="padding"
            enabled={inputVisible}
            keyboardVerticalOffset={StatusBar.currentHeight ?? 0}
          >
            <View style={styles.screen}>
              <StepBody
                stepNum={stepNum}
                messageCount={messageCount}
                guide={guide}
                onStart={() => void runNextInteraction()}
                chat={
                  <StepChat
                    engine={engine}
                    stepNum={stepNum}
                    guide={guide}
                    restart={restart}
                    decor={{
                      lastMessage,
                      stepEnded,
                      messageIsLoading: engine.messageIsLoading,
                      speechBarVisible: speechBar.alertVisible,
                    }}
                    inputVisible={inputVisible}
                  />
                }
              />
            </View>
            <StepMessageInput
              messageIsLoading={engine.messageIsLoading}
              messageInputText={engine.messageInputText}
              aiActions={engine.aiActions}
              handleOnSubmitPress={engine.handleOnSubmitPress}
              handleOnTranscriptionComplete={engine.handleOnTranscriptionComplete}
              handleOnAiActionPress={engine.handleOnAiActionPress}
              handleStopInteraction={engine.handleStopInteraction}
              messageCount={messageCount}
              actionInputPlaceholder={lastMessage?.actionInputPlaceholder}
              visible={inputVisible}
              chatId={session?.stepsByNum?.[stepNum]?.chat?.chatId ?? null}
              guideName={guide?.name}
              stepNum={stepNum}
              bottomInset={tabBarHeight > 0 ? 0 : insets.bottom}
              onHeight={setInputHeight}
            />
          </KeyboardAvoidingView>
          <StepScrollBottom
            visible={engine.showScrollBottom}
            messageCount={messageCount}
            ctaVisible={ctaVisible}
            inputVisible={inputVisible}
            inputHeight={inputHeight}
          />
          <StepSpeechBar
            engine={engine}
            speechBar={speechBar}
            offsetTop={headerHeight}
            paddingHorizontal={STEP_INSET}
          />
          <SessionStepCta cta={callToAction} paddingHorizontal={STEP_INSET} hasTabBar={tabBarHeight > 0} />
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
          <StepMessageLimit stepNum={stepNum} />
          <CameraPermissionsAlert visible={cameraAlert.alertVisible} onDismiss={cameraAlert.hideAlert} />
          <RestartStepAlert alert={restart.alert} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export const BACK_TO_CATALOGUE = 'Back to Experiences';

/**
 * The boundary sits inside the chat context and around the screen, so it catches the error the
 * screen throws and its fallback still has the context above it.
 */
export default withChatContext(
  withSuspenseErrorBoundary(memo(SessionStepScreen), undefined, ({ navigation }) => ({
    label: BACK_TO_CATALOGUE,
    // popTo goes back to a list already in the stack and drops the entries above it, where a push
    // would add a second list.
    onPress: () => navigation.popTo('session-list'),
  })),
);
