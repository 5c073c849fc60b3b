import { NavigationContext } from '@react-navigation/native';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Check from 'lucide-react-native/icons/check';
import Mic from 'lucide-react-native/icons/mic';
import Square from 'lucide-react-native/icons/square';
import X from 'lucide-react-native/icons/x';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { ActionButton, MicrophonePermissionsAlert, Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { logger } from '@/app/logger';
import { useChatSpeech } from '@/chat/hooks';
import Waveform, { type WaveformHandle } from '@/chat/input/Waveform';
import { useKeyboardUtils } from '@/hooks/useKeyboardUtils';
import { useModalUtils } from '@/hooks/useModalUtils';
import { useUserProfile } from '@/hooks/useUserProfile';
import { haptics } from '@/platform/haptics';
import { keepAwake } from '@/platform/keepAwake';
import { type RecordingState, setIsRecording, setRecordingState, showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export const RECORDING_ERROR = 'Could not record speech. Please try again.';
const ERROR_IDLE_MS = 1000;
const ROW_GAP = 8;
const INNER_GAP = 4;
const TIMER_WIDTH = 50;
/** Wide enough for "h:mm:ss" once a recording passes an hour. */
const TIMER_WIDTH_HOURS = 72;

export interface VoiceAndSubmitControlsProps {
  width?: number;
  waveformBackgroundColor?: string;
  paddingHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
  buttonSize?: number;
  secondaryButtonsMode?: 'contained' | 'outlined' | 'default';
  secondaryButtonsStyle?: StyleProp<ViewStyle>;
  noShadow?: boolean;
  animateIn?: boolean;
  canSubmit?: boolean;
  isSubmitVisible?: boolean;
  submitIconType?: 'send' | 'check' | string;
  loading?: boolean;
  disabled?: boolean;
  streaming?: boolean;
  chatId?: string;
  onSubmit?: () => void;
  onStop?: () => void;
  onTranscriptionComplete?: (result: { text: string; uri: string }) => void;
  onRecordingStart?: () => void;
  onRecordingStop?: () => void;
  onRecordingStateChange?: (state: RecordingState) => void;
}

/** The recording clock: mm:ss, and h:mm:ss once it passes an hour (seconds truncated). */
export function formatRecordingTime(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  const two = (value: number) => String(value).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(secs)}` : `${two(minutes)}:${two(secs)}`;
}

const isBusy = (state: RecordingState) => state === 'recording' || state === 'transcribing';

/**
 * The buttons at the end of a composer: dictation with a live waveform and
 * clock, and the primary button that submits, stops a dictation to have it
 * transcribed, or stops a streaming answer.
 */
function VoiceAndSubmitControls({
  width,
  waveformBackgroundColor,
  paddingHorizontal = 0,
  style,
  iconSize = 24,
  buttonSize,
  secondaryButtonsMode = 'outlined',
  secondaryButtonsStyle,
  noShadow,
  animateIn = false,
  canSubmit = false,
  isSubmitVisible = true,
  submitIconType = 'check',
  loading = false,
  disabled = false,
  streaming = false,
  chatId,
  onSubmit,
  onStop,
  onTranscriptionComplete,
  onRecordingStart,
  onRecordingStop,
  onRecordingStateChange,
}: VoiceAndSubmitControlsProps) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const { profile, updateUserProfile } = useUserProfile();
  const { isKeyboardVisibleRef, Keyboard } = useKeyboardUtils();
  const { alertVisible, showAlert, hideAlert } = useModalUtils();
  const { startRecording, stopRecording, transcribeRecording, metering, recordingDurationSecs } =
    useChatSpeech();

  const [state, setState] = useState<RecordingState>('idle');
  const stateRef = useRef<RecordingState>('idle');
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const waveform = useRef<WaveformHandle>(null);
  /** Counts dictation starts; a cancel moves it on, so a start that completes late knows it was left. */
  const startAttempt = useRef(0);
  const callbacks = useRef({
    onRecordingStateChange,
    onRecordingStop,
    onRecordingStart,
    onTranscriptionComplete,
  });
  useEffect(() => {
    callbacks.current = {
      onRecordingStateChange,
      onRecordingStop,
      onRecordingStart,
      onTranscriptionComplete,
    };
  }, [onRecordingStateChange, onRecordingStop, onRecordingStart, onTranscriptionComplete]);

  const changeState = useCallback(
    (next: RecordingState) => {
      stateRef.current = next;
      setState(next);
      callbacks.current.onRecordingStateChange?.(next);
      dispatch(setRecordingState(next));
      dispatch(setIsRecording(isBusy(next)));
    },
    [dispatch],
  );

  // The pending return outlives the row: the store must not be left thinking a dictation runs.
  const returnToIdle = useCallback(
    (delay = ERROR_IDLE_MS) => {
      if (idleTimer.current) clearTimeout(idleTimer.current);
      idleTimer.current = setTimeout(() => {
        idleTimer.current = null;
        void keepAwake.deactivate('speech-recording');
        changeState('idle');
      }, delay);
    },
    [changeState],
  );

  const failed = useCallback(() => {
    changeState('error');
    dispatch(showError(RECORDING_ERROR));
    returnToIdle(ERROR_IDLE_MS);
  }, [changeState, dispatch, returnToIdle]);

  const handleOnSpeechRecordPress = useCallback(async () => {
    if (isKeyboardVisibleRef.current) Keyboard.dismiss();
    void haptics.lightTap();
    changeState('initializing');
    callbacks.current.onRecordingStart?.();
    startAttempt.current += 1;
    const attempt = startAttempt.current;
    try {
      await startRecording({
        onMissingPermissions: () => {
          callbacks.current.onRecordingStop?.();
          returnToIdle(0);
          showAlert();
        },
        onError: (error) => {
          logger.info('Recording failed', error);
          callbacks.current.onRecordingStop?.();
          dispatch(showError(RECORDING_ERROR));
          void keepAwake.deactivate('speech-recording');
          changeState('error');
          returnToIdle(ERROR_IDLE_MS);
        },
        onStopRecording: () => {
          callbacks.current.onRecordingStop?.();
          if (stateRef.current !== 'transcribing') changeState('idle');
          void keepAwake.deactivate('speech-recording');
        },
        onStartRecording: () => {
          if (attempt !== startAttempt.current) {
            // Cancelled while the microphone was starting: the user has left this dictation.
            void stopRecording();
            return;
          }
          changeState('recording');
          void keepAwake.activate('speech-recording');
        },
      });
    } finally {
      if (!profile?.app?.onboard?.steps?.isCompletedAiVoiceChat)
        void updateUserProfile({ app: { onboard: { steps: { isCompletedAiVoiceChat: true } } } });
    }
  }, [
    Keyboard,
    changeState,
    dispatch,
    isKeyboardVisibleRef,
    profile,
    returnToIdle,
    showAlert,
    startRecording,
    stopRecording,
    updateUserProfile,
  ]);

  const handleOnSpeechStopPress = useCallback(
    async (transcribe = true): Promise<string | undefined> => {
      void haptics.lightTap();
      if (stateRef.current === 'error' || stateRef.current === 'success') {
        returnToIdle(0);
        return undefined;
      }
      try {
        if (!transcribe) {
          startAttempt.current += 1;
          changeState('success');
          waveform.current?.stopWaveform();
          if (!(await stopRecording())) throw new Error('The recording could not be stopped');
          returnToIdle(0);
          return undefined;
        }
        changeState('transcribing');
        waveform.current?.stopWaveform();
        const handle = await stopRecording();
        const uri = handle?.recording?.uri;
        if (!uri) throw new Error('The recording gave no file');
        const text = await transcribeRecording({ uri, chatId });
        changeState('success');
        void haptics.lightTap();
        returnToIdle(0);
        callbacks.current.onTranscriptionComplete?.({ text, uri });
        return text;
      } catch (error) {
        logger.info('Could not finish the recording', error);
        failed();
        return undefined;
      }
    },
    [changeState, chatId, failed, returnToIdle, stopRecording, transcribeRecording],
  );

  const cancelRef = useRef(() => {});
  useEffect(() => {
    cancelRef.current = () => void handleOnSpeechStopPress(false);
  }, [handleOnSpeechStopPress]);

  // Leaving the screen ends a dictation without sending it.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('blur', () => {
      if (stateRef.current !== 'idle') cancelRef.current();
    });
  }, [navigation]);

  useEffect(() => {
    waveform.current?.addSample(metering);
  }, [metering]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
  }, []);

  const recordingShown = isBusy(state);
  const available = width ?? measuredWidth;
  const buttonWidth = buttonSize ?? iconSize * 2;
  const timerWidth = recordingDurationSecs >= 3600 ? TIMER_WIDTH_HOURS : TIMER_WIDTH;
  const waveformWidth = available - 2 * buttonWidth - (INNER_GAP + 2 * ROW_GAP + timerWidth);
  const ink = theme.colors.onPrimary;
  const secondaryInk = theme.colors.primary;

  const buttons = [];
  if ((state === 'idle' || state === 'initializing') && !streaming) {
    buttons.push(
      <ActionButton
        key="microphone"
        accessibilityLabel="Record your voice"
        mode={secondaryButtonsMode}
        buttonStyle={secondaryButtonsStyle}
        icon={<Mic size={iconSize} color={secondaryInk} />}
        iconSize={iconSize}
        buttonSize={buttonSize}
        noShadow={noShadow}
        moti={animateIn}
        loading={state === 'initializing'}
        onPress={() => void handleOnSpeechRecordPress()}
      />,
    );
  }
  if (streaming) {
    buttons.push(
      <ActionButton
        key="stop"
        accessibilityLabel="Stop the answer"
        mode="contained"
        primary
        icon={<Square size={iconSize - 10} color={ink} fill={ink} />}
        iconSize={iconSize}
        buttonSize={buttonSize}
        noShadow={noShadow}
        moti={false}
        loading={state === 'transcribing'}
        disabled={disabled}
        onPress={() => {
          void haptics.lightTap();
          onStop?.();
        }}
      />,
    );
  } else if (isSubmitVisible) {
    const SubmitIcon = submitIconType === 'send' ? ArrowUp : Check;
    buttons.push(
      <ActionButton
        key="submit"
        accessibilityLabel={state === 'recording' ? 'Stop and transcribe' : 'Submit'}
        mode="contained"
        primary
        icon={<SubmitIcon size={iconSize} color={ink} />}
        iconSize={iconSize}
        buttonSize={buttonSize}
        noShadow={noShadow}
        moti={false}
        loading={state === 'transcribing' || loading}
        disabled={(!canSubmit && state !== 'recording') || disabled}
        onPress={() => {
          if (stateRef.current === 'recording') {
            void handleOnSpeechStopPress(true);
            return;
          }
          void haptics.lightTap();
          onSubmit?.();
        }}
      />,
    );
  }

  return (
    <View style={[styles.row, { paddingHorizontal }, style]} pointerEvents="box-none" onLayout={onLayout}>
      {recordingShown ? (
        <ActionButton
          accessibilityLabel="Cancel recording"
          mode={secondaryButtonsMode}
          buttonStyle={secondaryButtonsStyle}
          icon={<X size={iconSize} color={secondaryInk} />}
          iconSize={iconSize}
          buttonSize={buttonSize}
          noShadow={noShadow}
          moti={animateIn}
          disabled={state === 'transcribing'}
          onPress={() => void handleOnSpeechStopPress(false)}
        />
      ) : null}
      {state !== 'idle' ? <View style={{ width: INNER_GAP }} /> : null}
      {recordingShown && available > 0 ? (
        <Waveform
          ref={waveform}
          backgroundColor={waveformBackgroundColor}
          height={iconSize + 4}
          width={waveformWidth}
        />
      ) : null}
      {state !== 'idle' ? <View style={{ width: ROW_GAP }} /> : null}
      {recordingShown ? (
        <View style={{ width: timerWidth }}>
          <Text variant="titleSmall" style={styles.timer} accessibilityLabel="Recording time">
            {formatRecordingTime(recordingDurationSecs)}
          </Text>
        </View>
      ) : null}
      {state !== 'idle' ? <View style={{ width: ROW_GAP }} /> : null}
      <View style={styles.buttons}>{buttons}</View>
      <MicrophonePermissionsAlert visible={alertVisible} onDismiss={hideAlert} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: ROW_GAP },
  timer: { textAlign: 'center' },
});

export default memo(VoiceAndSubmitControls);
