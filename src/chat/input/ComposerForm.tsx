import { MotiView } from 'moti';
import { startTransition, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { sharedStyles } from '@/components/sharedStyles';
import { useAppTheme } from '@/components/useAppTheme';
import type { AiActionOption, AiActionPress } from '@/chat/input/AiActionsButton';
import { ComposerField, MIN_FIELD } from '@/chat/input/ComposerField';
import { BUTTON_ROW, ComposerToolRow } from '@/chat/input/ComposerToolRow';
import { useComposerText } from '@/chat/input/useComposerText';
import VoiceAndSubmitControls from '@/chat/input/VoiceAndSubmitControls';
import type { RecordingState } from '@/store/appSlice';
import { useAppSelector } from '@/store/hooks';

export interface ComposerFormProps {
  onMessage?: (text: string) => void;
  onStop?: () => void;
  onTranscriptionComplete?: (result: { text: string }) => void;
  onAiActionPress?: (press: AiActionPress) => void;
  /** An answer is streaming: submitting stops it. */
  streaming?: boolean;
  disabled?: boolean;
  /** Replaces the field's text whenever it changes. */
  value?: string;
  placeholder?: string;
  chatId?: string | null;
  showAiActions?: boolean;
  aiActions?: AiActionOption[];
  stepNum?: number;
  /** The longest text the backend takes: typing stops there, and a counter shows near it. */
  maxLength?: number;
  // The step screen hands these over too; the composer draws nothing from them.
  forceSubmitButton?: boolean;
  guideName?: string;
}

export type MessageInputLayout = 'recording' | 'collapsed' | 'expanded';

const FRAME_FADE_MS = 400;
// Built once, so the frame's redraw at a send does not hand its animation new props.
const FRAME_FROM = { opacity: 0 };
const FRAME_TO = { opacity: 1 };
const FRAME_FADE = { type: 'timing', duration: FRAME_FADE_MS } as const;
const WAVEFORM_ROOM = 8;
const NO_ACTIONS: AiActionOption[] = [];
const noop = () => {};

/** The dictation has produced or is producing text the field must not be edited under. */
const holdsDictation = (state: RecordingState) =>
  state === 'recording' || state === 'transcribing' || state === 'success';

export function messageInputLayout(
  isRecording: boolean,
  focused: boolean,
  hasText: boolean,
): MessageInputLayout {
  if (isRecording) return 'recording';
  return focused || hasText ? 'expanded' : 'collapsed';
}

/** The form inside the shown composer; it goes with the composer, so hiding it discards typed text. */
export function ComposerForm({
  onMessage = noop,
  onStop = noop,
  onTranscriptionComplete,
  onAiActionPress = noop,
  streaming = false,
  disabled = false,
  value = '',
  placeholder = '',
  chatId = null,
  showAiActions = true,
  aiActions = NO_ACTIONS,
  stepNum = 0,
  maxLength,
}: ComposerFormProps) {
  const theme = useAppTheme();
  const { colors, palette } = theme;
  const recordingState = useAppSelector((state) => state.app.recordingState);
  const isRecording = useAppSelector((state) => state.app.isRecording);
  const { text, setText, hasText, tooLong, submit } = useComposerText({
    value,
    maxLength,
    streaming,
    onMessage,
    onStop,
  });
  const [focused, setFocused] = useState(false);
  const [frameWidth, setFrameWidth] = useState(0);
  const [fieldHeight, setFieldHeight] = useState(MIN_FIELD);

  // The frame's layout and the swap between Submit and the microphone follow the text a task
  // later: a send's first commit clears the field and draws the message, the rest comes after.
  const showsText = useDeferredValue(hasText);
  const layout = messageInputLayout(isRecording, focused, showsText);
  // Submit's state follows too: the controls skip the send's first commit (a press before it
  // shows disabled sends nothing).
  const canSubmit = useDeferredValue(hasText && !tooLong && recordingState === 'idle');
  const dictation = holdsDictation(recordingState);

  const handOverTranscription = useMemo(
    () =>
      onTranscriptionComplete
        ? ({ text: transcript }: { text: string; uri: string }) =>
            onTranscriptionComplete({ text: transcript })
        : undefined,
    [onTranscriptionComplete],
  );

  const onFocus = useCallback(() => setFocused(true), []);
  // Pressing Submit takes the focus first: the layout a blur brings waits for the send's commit.
  const onBlur = useCallback(() => startTransition(() => setFocused(false)), []);

  const onFrameLayout = useCallback((event: LayoutChangeEvent) => {
    setFrameWidth(event.nativeEvent.layout.width);
  }, []);

  const styles = useMemo(() => makeStyles(theme), [theme]);
  const secondaryButtonsStyle = useMemo(
    () => ({ backgroundColor: dictation ? colors.background : palette.neutralVariant95 }),
    [dictation, colors, palette],
  );

  const expanded = layout === 'expanded';

  return (
    <MotiView
      testID={`message-input-${layout}`}
      from={FRAME_FROM}
      animate={FRAME_TO}
      transition={FRAME_FADE}
      style={[styles.frame, sharedStyles.shadowInset, expanded ? styles.column : styles.row]}
      onLayout={onFrameLayout}
    >
      {/* Every layout keeps the button, the field and the controls at the same place in the
          tree, so focus, an open menu and a running dictation survive a change of layout. */}
      {layout === 'recording' ? null : (
        <View style={expanded ? styles.expandedInner : styles.collapsedInner}>
          <ComposerToolRow
            showAiActions={showAiActions}
            aiActions={aiActions}
            stepNum={stepNum}
            aiDisabled={disabled || streaming || dictation}
            onAiActionPress={onAiActionPress}
            length={text.length}
            maxLength={maxLength}
            tooLong={tooLong}
            expanded={expanded}
          />
          <ComposerField
            text={text}
            onChangeText={setText}
            onFocus={onFocus}
            onBlur={onBlur}
            editable={!dictation}
            recordingState={recordingState}
            placeholder={placeholder}
            maxLength={maxLength}
            height={fieldHeight}
            onHeightChange={setFieldHeight}
            expanded={expanded}
          />
        </View>
      )}
      <VoiceAndSubmitControls
        disabled={disabled}
        chatId={chatId ?? undefined}
        streaming={streaming}
        canSubmit={canSubmit}
        isSubmitVisible={showsText || dictation || streaming}
        submitIconType={dictation ? 'check' : 'send'}
        onSubmit={submit}
        onStop={onStop}
        onTranscriptionComplete={handOverTranscription}
        width={Math.max(0, frameWidth - WAVEFORM_ROOM)}
        waveformBackgroundColor={palette.neutralVariant95}
        iconSize={24}
        buttonSize={BUTTON_ROW}
        paddingHorizontal={0}
        secondaryButtonsMode="contained"
        secondaryButtonsStyle={secondaryButtonsStyle}
        animateIn
        noShadow
        style={expanded ? styles.controlsOver : undefined}
      />
    </MotiView>
  );
}

function makeStyles({ palette }: ReturnType<typeof useAppTheme>) {
  return StyleSheet.create({
    frame: { borderRadius: 12, backgroundColor: palette.neutralVariant95, padding: 4 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    column: { flexDirection: 'column' },
    collapsedInner: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    // The field on top, the prompts button in the row under it.
    expandedInner: { flexDirection: 'column-reverse' },
    controlsOver: { position: 'absolute', left: 0, right: 4, bottom: 4 },
  });
}

export default ComposerForm;
