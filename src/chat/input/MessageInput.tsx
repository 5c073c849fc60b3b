import { LinearGradient } from 'expo-linear-gradient';
import { AnimatePresence, MotiView } from 'moti';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  TextInput,
  type TextInputContentSizeChangeEvent,
  View,
} from 'react-native';

import { COUNTER_FROM } from '@/api/limits';
import { Text } from '@/components';
import { sharedStyles } from '@/components/sharedStyles';
import { useAppTheme } from '@/components/useAppTheme';
import AiActionsButton, { type AiActionOption, type AiActionPress } from '@/chat/input/AiActionsButton';
import VoiceAndSubmitControls from '@/chat/input/VoiceAndSubmitControls';
import type { RecordingState } from '@/store/appSlice';
import { useAppSelector } from '@/store/hooks';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/theme/fonts';

export interface MessageInputProps {
  onMessage?: (text: string) => void;
  onStop?: () => void;
  onTranscriptionComplete?: (result: { text: string }) => void;
  onAiActionPress?: (press: AiActionPress) => void;
  /** An answer is streaming: submitting stops it. */
  streaming?: boolean;
  disabled?: boolean;
  visible?: boolean;
  /** Replaces the field's text whenever it changes. */
  value?: string;
  placeholder?: string;
  chatId?: string | null;
  showAiActions?: boolean;
  aiActions?: AiActionOption[];
  stepNum?: number;
  paddingHorizontal?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The longest text the backend takes: typing stops there, and a counter shows near it. */
  maxLength?: number;
  // The step screen hands these over too; the composer draws nothing from them.
  forceSubmitButton?: boolean;
  guideName?: string;
}

export type MessageInputLayout = 'recording' | 'collapsed' | 'expanded';

const SLIDE = 84;
const SHOW_MS = 300;
const FRAME_FADE_MS = 400;
const MIN_FIELD = 28;
const MAX_FIELD = 200;
const BUTTON_ROW = 36;
const WAVEFORM_ROOM = 8;
const NO_ACTIONS: AiActionOption[] = [];
const noop = () => {};

/** The dictation has produced or is producing text the field must not be edited under. */
const holdsDictation = (state: RecordingState) =>
  state === 'recording' || state === 'transcribing' || state === 'success';

export function messageInputLayout(isRecording: boolean, focused: boolean, text: string): MessageInputLayout {
  if (isRecording) return 'recording';
  return focused || text.trim() ? 'expanded' : 'collapsed';
}

function placeholderFor(state: RecordingState, placeholder: string): string {
  if (state === 'recording') return 'Recording...';
  if (state === 'transcribing') return 'Writing...';
  return placeholder || 'Type a message...';
}

/** The form inside the shown composer; it goes with the composer, so hiding it discards typed text. */
function ComposerForm({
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
}: Omit<MessageInputProps, 'visible' | 'paddingHorizontal' | 'onLayout'>) {
  const theme = useAppTheme();
  const { colors, palette } = theme;
  const recordingState = useAppSelector((state) => state.app.recordingState);
  const isRecording = useAppSelector((state) => state.app.isRecording);
  const [text, setText] = useState(value);
  const [focused, setFocused] = useState(false);
  const [frameWidth, setFrameWidth] = useState(0);
  const [fieldHeight, setFieldHeight] = useState(MIN_FIELD);

  // The caller puts text in (a dictation appended, a cleared composer); typing does not flow back.
  const [givenValue, setGivenValue] = useState(value);
  if (value !== givenValue) {
    setGivenValue(value);
    setText(value);
  }

  const layout = messageInputLayout(isRecording, focused, text);
  const dictation = holdsDictation(recordingState);
  const hasText = text.trim().length > 0;
  // A dictation can still carry the text past the limit: it stays, but is not sent.
  const tooLong = maxLength !== undefined && text.length > maxLength;
  const showCounter = maxLength !== undefined && text.length >= maxLength * COUNTER_FROM;

  const submit = useCallback(() => {
    if (streaming) {
      onStop();
      return;
    }
    if (tooLong) return;
    onMessage(text);
    setText('');
  }, [streaming, onStop, onMessage, text, tooLong]);

  const handOverTranscription = useMemo(
    () =>
      onTranscriptionComplete
        ? ({ text: transcript }: { text: string; uri: string }) =>
            onTranscriptionComplete({ text: transcript })
        : undefined,
    [onTranscriptionComplete],
  );

  const onFrameLayout = useCallback((event: LayoutChangeEvent) => {
    setFrameWidth(event.nativeEvent.layout.width);
  }, []);
  const onContentSizeChange = useCallback((event: TextInputContentSizeChangeEvent) => {
    const height = event.nativeEvent.contentSize.height;
    setFieldHeight(Math.min(MAX_FIELD, Math.max(MIN_FIELD, height)));
  }, []);

  const styles = useMemo(() => makeStyles(theme), [theme]);
  const secondaryButtonsStyle = useMemo(
    () => ({ backgroundColor: dictation ? colors.background : palette.neutralVariant95 }),
    [dictation, colors, palette],
  );

  const expanded = layout === 'expanded';
  const aiDisabled = disabled || streaming || dictation;

  return (
    <MotiView
      testID={`message-input-${layout}`}
      from={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ type: 'timing', duration: FRAME_FADE_MS }}
      style={[styles.frame, sharedStyles.shadowInset, expanded ? styles.column : styles.row]}
      onLayout={onFrameLayout}
    >
      {/* Every layout keeps the button, the field and the controls at the same place in the
          tree, so focus, an open menu and a running dictation survive a change of layout. */}
      {layout === 'recording' ? null : (
        <View style={expanded ? styles.expandedInner : styles.collapsedInner}>
          <View style={expanded ? styles.buttonRow : null}>
            {showAiActions ? (
              <AiActionsButton
                aiActions={aiActions}
                stepNum={stepNum}
                disabled={aiDisabled}
                onPress={onAiActionPress}
              />
            ) : (
              <View style={styles.gap} />
            )}
            {showCounter ? (
              <Text
                variant="bodySmall"
                style={[styles.counter, { color: tooLong ? colors.error : palette.neutralVariant30 }]}
              >
                {`${text.length.toLocaleString()}/${maxLength.toLocaleString()}`}
              </Text>
            ) : null}
          </View>
          <TextInput
            accessibilityLabel="Message"
            multiline
            value={text}
            onChangeText={setText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onContentSizeChange={onContentSizeChange}
            editable={!dictation}
            placeholder={placeholderFor(recordingState, placeholder)}
            placeholderTextColor={palette.neutralVariant70}
            cursorColor={colors.primary}
            selectionColor={colors.primary}
            autoCapitalize="sentences"
            autoCorrect
            autoComplete="off"
            maxLength={maxLength}
            maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
            style={[styles.field, { height: fieldHeight }, expanded ? null : styles.fieldCollapsed]}
          />
        </View>
      )}
      <VoiceAndSubmitControls
        disabled={disabled}
        chatId={chatId ?? undefined}
        streaming={streaming}
        canSubmit={hasText && !tooLong && recordingState === 'idle'}
        isSubmitVisible={hasText || dictation || streaming}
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

/** The chat's composer: typed or dictated text, a stop for a streaming answer and the AI prompts. */
function MessageInput({
  visible = true,
  paddingHorizontal = 0,
  onLayout = noop,
  ...form
}: MessageInputProps) {
  const theme = useAppTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <AnimatePresence>
      {visible ? (
        <MotiView
          key="message-input"
          from={{ opacity: 0, translateY: SLIDE }}
          animate={{ opacity: 1, translateY: 0 }}
          exit={{ opacity: 0, translateY: SLIDE }}
          transition={{ type: 'timing', duration: SHOW_MS }}
          style={{ marginHorizontal: paddingHorizontal }}
          onLayout={onLayout}
        >
          {/* The chat scrolling under the composer fades out. */}
          <LinearGradient
            pointerEvents="none"
            colors={['transparent', theme.colors.surface]}
            style={styles.gradient}
          />
          <ComposerForm {...form} />
        </MotiView>
      ) : null}
    </AnimatePresence>
  );
}

function makeStyles({ colors, palette, fonts }: ReturnType<typeof useAppTheme>) {
  return StyleSheet.create({
    gradient: { position: 'absolute', left: 0, right: 0, top: -24, height: 24 },
    frame: { borderRadius: 12, backgroundColor: palette.neutralVariant95, padding: 4 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    column: { flexDirection: 'column' },
    collapsedInner: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    // The field on top, the prompts button in the row under it.
    expandedInner: { flexDirection: 'column-reverse' },
    buttonRow: { minHeight: BUTTON_ROW, flexDirection: 'row', alignItems: 'center' },
    gap: { width: 4 },
    counter: { marginLeft: 'auto', marginRight: 52 },
    field: {
      ...fonts.bodyLarge,
      color: colors.onBackground,
      paddingHorizontal: 8,
      paddingVertical: 4,
      textAlignVertical: 'top',
    },
    fieldCollapsed: { flex: 1 },
    controlsOver: { position: 'absolute', left: 0, right: 4, bottom: 4 },
  });
}

export default memo(MessageInput);
