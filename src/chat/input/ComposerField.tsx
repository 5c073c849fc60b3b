/*
 * Draws a multiline input whose text and height both belong to the caller. A change in content
 * size is clamped and reported through `onHeightChange`, and the field only grows once that number
 * comes back as `height`. The recording state picks the placeholder and nothing else here; locking
 * the text is left to `editable`.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, TextInput, type TextInputContentSizeChangeEvent } from 'react-native';

import { useAppTheme } from '@/components/useAppTheme';
import type { RecordingState } from '@/store/appSlice';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/theme/fonts';

export const MIN_FIELD = 28;
/**
 * Content taller than this no longer grows the field and scrolls inside it.
 */
const MAX_FIELD = 200;

export interface ComposerFieldProps {
  text: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /** Not while a dictation holds the text. */
  editable: boolean;
  recordingState: RecordingState;
  placeholder: string;
  /**
   * Left undefined, typing has no limit.
   */
  maxLength?: number;
  /** Held by the form, so a field drawn again after a dictation keeps its height. */
  height: number;
  onHeightChange: (height: number) => void;
  /** Expanded, the field sits on its own row; collapsed, it fills the row beside the prompts button. */
  expanded: boolean;
}

/**
 * The dictation's wording wins over the caller's placeholder. `||` rather than `??` lets an empty
 * placeholder, the form's default, fall through to the general one.
 */
function placeholderFor(state: RecordingState, placeholder: string): string {
  if (state === 'recording') return 'Recording...';
  if (state === 'transcribing') return 'Writing...';
  return placeholder || 'Type a message...';
}

/** The composer's text field, growing with its text up to a limit. */
export function ComposerField({
  text,
  onChangeText,
  onFocus,
  onBlur,
  editable,
  recordingState,
  placeholder,
  maxLength,
  height,
  onHeightChange,
  expanded,
}: ComposerFieldProps) {
  const theme = useAppTheme();
  const { colors, palette } = theme;
  const onContentSizeChange = useCallback(
    (event: TextInputContentSizeChangeEvent) => {
      const content = event.nativeEvent.contentSize.height;
      // Clamped to 28..200: content of 12 reports 28, 90 stays 90 and 340 reports 200.
      onHeightChange(Math.min(MAX_FIELD, Math.max(MIN_FIELD, content)));
    },
    [onHeightChange],
  );
  const styles = useMemo(() => makeStyles(theme), [theme]);

  // `height` follows the base style so the caller's number sets the size. Collapsed, `flex: 1` is
  // added so the field takes the width left in its row.
  return (
    <TextInput
      accessibilityLabel="Message"
      multiline
      value={text}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      onContentSizeChange={onContentSizeChange}
      editable={editable}
      placeholder={placeholderFor(recordingState, placeholder)}
      placeholderTextColor={palette.neutralVariant70}
      cursorColor={colors.primary}
      selectionColor={colors.primary}
      autoCapitalize="sentences"
      autoCorrect
      autoComplete="off"
      maxLength={maxLength}
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
      style={[styles.field, { height }, expanded ? null : styles.fieldCollapsed]}
    />
  );
}

function makeStyles({ colors, fonts }: ReturnType<typeof useAppTheme>) {
  return StyleSheet.create({
    field: {
      ...fonts.bodyLarge,
      color: colors.onBackground,
      paddingHorizontal: 8,
      paddingVertical: 4,
      textAlignVertical: 'top',
    },
    fieldCollapsed: { flex: 1 },
  });
}

export default ComposerField;
