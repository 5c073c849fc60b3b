/*
 * Maps a dictation state and a few flags to the composer's end buttons and keeps no state of its
 * own. A press only calls `onRecord`, `onSubmit` or `onStop`; what is drawn next depends on the
 * props the caller then passes. `streaming` outranks the rest: it hides the microphone and puts
 * the stop in the submit button's place, even when `isSubmitVisible` is false.
 */
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Check from 'lucide-react-native/icons/check';
import Mic from 'lucide-react-native/icons/mic';
import Square from 'lucide-react-native/icons/square';
import type { StyleProp, ViewStyle } from 'react-native';

import { ActionButton } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { haptics } from '@/platform/haptics';
import type { RecordingState } from '@/store/appSlice';

export interface ComposerButtonsProps {
  /**
   * While 'initializing' the microphone stays in place and shows as loading; from 'recording' on
   * it is gone until the state is idle again.
   */
  state: RecordingState;
  iconSize: number;
  buttonSize?: number;
  secondaryButtonsMode: 'contained' | 'outlined' | 'default';
  secondaryButtonsStyle?: StyleProp<ViewStyle>;
  noShadow?: boolean;
  animateIn: boolean;
  /**
   * Ignored while recording: the same button then ends the dictation, so it must stay pressable
   * with an empty field.
   */
  canSubmit: boolean;
  isSubmitVisible: boolean;
  /**
   * Only 'send' gives the arrow; any other string falls to the check mark.
   */
  submitIconType: 'send' | 'check' | string;
  loading: boolean;
  /**
   * Reaches the stop and submit buttons but not the microphone.
   */
  disabled: boolean;
  streaming: boolean;
  onRecord: () => void;
  onSubmit: () => void;
  onStop?: () => void;
}

/**
 * The composer's end buttons: the microphone while no dictation runs and no answer streams,
 * then the stop of a streaming answer or else the primary button.
 */
export function ComposerButtons({
  state,
  iconSize,
  buttonSize,
  secondaryButtonsMode,
  secondaryButtonsStyle,
  noShadow,
  animateIn,
  canSubmit,
  isSubmitVisible,
  submitIconType,
  loading,
  disabled,
  streaming,
  onRecord,
  onSubmit,
  onStop,
}: ComposerButtonsProps) {
  const { colors } = useAppTheme();
  const ink = colors.onPrimary;
  const SubmitIcon = submitIconType === 'send' ? ArrowUp : Check;
  return (
    <>
      {(state === 'idle' || state === 'initializing') && !streaming ? (
        <ActionButton
          key="microphone"
          accessibilityLabel="Record your voice"
          mode={secondaryButtonsMode}
          buttonStyle={secondaryButtonsStyle}
          icon={<Mic size={iconSize} color={colors.primary} />}
          iconSize={iconSize}
          buttonSize={buttonSize}
          noShadow={noShadow}
          moti={animateIn}
          loading={state === 'initializing'}
          onPress={onRecord}
        />
      ) : null}
      {streaming ? (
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
            // The tap's result is not awaited, so the stop goes out within the same press. Without
            // an `onStop` the press gives the tap and nothing else.
            void haptics.lightTap();
            onStop?.();
          }}
        />
      ) : isSubmitVisible ? (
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
          onPress={onSubmit}
        />
      ) : null}
    </>
  );
}

export default ComposerButtons;
