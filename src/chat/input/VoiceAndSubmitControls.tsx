/*
 * Joins the dictation hook to the row of controls that shows it. `useDictation` supplies the
 * state, the clock's seconds and the waveform's ref, and presses go back to it through `start`,
 * `stop` and `pressSubmit`; a streaming stop goes straight to `onStop`. While a recording is
 * shown, a cancel button, the waveform and the clock stand before `ComposerButtons`, and the
 * waveform gets the width the others leave. The hook also receives `showAlert`, which opens the
 * microphone permission alert drawn at the end of the row.
 */
import X from 'lucide-react-native/icons/x';
import { memo, useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { ActionButton, MicrophonePermissionsAlert, Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { ComposerButtons } from '@/chat/input/ComposerButtons';
import { useDictation } from '@/chat/input/useDictation';
import { isBusy } from '@/chat/input/useRecordingState';
import Waveform from '@/chat/input/Waveform';
import { useModalUtils } from '@/hooks/useModalUtils';
import type { RecordingState } from '@/store/appSlice';

export { RECORDING_ERROR } from '@/chat/input/useRecordingState';
/**
 * Used both for the spacers around the clock and as the gap between the end buttons; the
 * waveform's width below counts on it.
 */
const ROW_GAP = 8;
const INNER_GAP = 4;
const TIMER_WIDTH = 50;
/** Wide enough for "h:mm:ss" once a recording passes an hour. */
const TIMER_WIDTH_HOURS = 72;

export interface VoiceAndSubmitControlsProps {
  /**
   * The room for the whole row, not for the waveform alone. Left out, the row measures itself.
   */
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
  // Floors first, so 59.9 shows as 00:59, and a negative duration shows as 00:00.
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  const two = (value: number) => String(value).padStart(2, '0');
  // Hours are not padded: 3725 gives 1 hour, 2 minutes and 5 seconds, so "1:02:05", while 125
  // gives "02:05".
  return hours > 0 ? `${hours}:${two(minutes)}:${two(secs)}` : `${two(minutes)}:${two(secs)}`;
}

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
  const { alertVisible, showAlert, hideAlert } = useModalUtils();
  // The caller's `onSubmit` is not handed over here but at each press, through `pressSubmit`, so
  // the hook stands between the button and the submit.
  const { state, waveformRef, recordingDurationSecs, start, stop, pressSubmit } = useDictation({
    chatId,
    showAlert,
    onRecordingStateChange,
    onRecordingStop,
    onRecordingStart,
    onTranscriptionComplete,
  });
  // Zero until the first layout, which holds the waveform back when no `width` is given.
  const [measuredWidth, setMeasuredWidth] = useState(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
  }, []);

  const recordingShown = isBusy(state);
  // `??` keeps a passed 0 as it is, so a caller still measuring its own frame hides the waveform
  // instead of switching to the measured width. The waveform sets its number of bars once, when it
  // mounts, so it must not mount before the width is known.
  const available = width ?? measuredWidth;
  // Without a `buttonSize` a button counts as twice its icon: 48 for an icon of 24. This is only
  // the figure for the sum below; the buttons themselves still receive `buttonSize` undefined.
  const buttonWidth = buttonSize ?? iconSize * 2;
  // Switches at the same 3600 seconds at which the clock's text gains its hours, so the longer
  // text finds the wider box.
  const timerWidth = recordingDurationSecs >= 3600 ? TIMER_WIDTH_HOURS : TIMER_WIDTH;
  // Takes off the cancel button and one end button, the gap after cancel, and the gaps on both
  // sides of the clock. With 340 available and buttons of 36 that is 340 - 72 - (4 + 16 + 50) =
  // 198, or 176 past an hour. A very narrow row gives a negative number, for which `Waveform`
  // draws nothing. A new element in the row must be counted here too.
  const waveformWidth = available - 2 * buttonWidth - (INNER_GAP + 2 * ROW_GAP + timerWidth);
  const secondaryInk = theme.colors.primary;

  // `box-none` lets touches on the row's empty parts reach what lies beneath; the expanded form
  // lays this row over its prompts button.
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
          onPress={() => void stop(false)}
        />
      ) : null}
      {state !== 'idle' ? <View style={{ width: INNER_GAP }} /> : null}
      {recordingShown && available > 0 ? (
        <Waveform
          ref={waveformRef}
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
      <View style={styles.buttons}>
        <ComposerButtons
          state={state}
          iconSize={iconSize}
          buttonSize={buttonSize}
          secondaryButtonsMode={secondaryButtonsMode}
          secondaryButtonsStyle={secondaryButtonsStyle}
          noShadow={noShadow}
          animateIn={animateIn}
          canSubmit={canSubmit}
          isSubmitVisible={isSubmitVisible}
          submitIconType={submitIconType}
          loading={loading}
          disabled={disabled}
          streaming={streaming}
          onRecord={() => void start()}
          onSubmit={() => pressSubmit(onSubmit)}
          onStop={onStop}
        />
      </View>
      <MicrophonePermissionsAlert visible={alertVisible} onDismiss={hideAlert} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: ROW_GAP },
  timer: { textAlign: 'center' },
});

/**
 * The memo holds only while the props stay the same by reference, which is why the form memoizes
 * the style and the transcription callback it passes and defers `canSubmit`.
 */
export default memo(VoiceAndSubmitControls);
