/*
 * Draws a multiline field under a header row of title, label, spinner and counter, with the
 * field's error below. The caller's value and callbacks go through `useFormikHandlers`, whose
 * handlers are the ones the input and the container call. The text from `shownText` feeds both the
 * input and the counter, so the two agree. The container's layout is reported to the owner as it
 * changes, and once more as null on unmount.
 */
import { MotiView } from 'moti';
import { type ComponentProps, memo, type Ref, useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { HelperText, TextInput as PaperTextInput } from 'react-native-paper';

import ActivityIndicator from '@/components/ActivityIndicator';
import { shadowInset } from '@/components/sharedStyles';
import Spacer from '@/components/Spacer';
import { decorative, fieldName } from '@/components/accessibility';
import { FieldError } from '@/components/FieldError';
import { Text } from '@/components/Text';
import type { TextInputHandle } from '@/components/TextInput';
import { type FormikHandlerOptions, shownText, useFormikHandlers } from '@/components/useFormikHandlers';
import { useAppTheme } from '@/components/useAppTheme';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/theme/fonts';

type PaperProps = ComponentProps<typeof PaperTextInput>;
type MotiProps = ComponentProps<typeof MotiView>;

export interface TextAreaProps
  extends
    Omit<
      PaperProps,
      | 'onChangeText'
      | 'onBlur'
      | 'onFocus'
      | 'onLayout'
      | 'onChange'
      | 'onSelectionChange'
      | 'value'
      | 'label'
      | 'ref'
    >,
    FormikHandlerOptions {
  ref?: Ref<TextInputHandle>;
  title?: string;
  label?: string;
  /**
   * While true, the input is disabled and not editable, whatever the caller passes for those two,
   * and `height` and `minHeight` are left out. `maxHeight` still applies.
   */
  loading?: boolean;
  height?: number;
  minHeight?: number;
  maxHeight?: number;
  maxLength?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** false: plain views, no animation. */
  moti?: boolean;
  from?: MotiProps['from'];
  animate?: MotiProps['animate'];
  exit?: MotiProps['exit'];
  transition?: MotiProps['transition'];
}

/**
 * Vertical padding inside the input. It comes last in the content style, so a caller's
 * `contentStyle` can't change the top and bottom padding.
 */
const CONTENT_INSET = 14;

/** The kit's several-line text field, with an optional counter against `maxLength`. */
function TextArea({
  ref,
  shouldUseFormik = true,
  name,
  value,
  index,
  title,
  label,
  loading = false,
  height,
  minHeight,
  maxHeight,
  maxLength,
  contentStyle,
  containerStyle,
  moti = true,
  from,
  animate,
  exit,
  transition,
  onChangeText,
  onChange,
  onSelectionChange,
  onBlur,
  onFocus,
  onLayout,
  ...fieldProps
}: TextAreaProps) {
  const { palette } = useAppTheme();
  const handlers = useFormikHandlers({
    shouldUseFormik,
    name,
    value,
    index,
    onChangeText,
    onChange,
    onSelectionChange,
    onBlur,
    onFocus,
    onLayout,
  });
  const { field, meta } = handlers;
  const text = shownText(value, field);

  // The owner forgets the field's place when it goes.
  const lastLayout = useRef(handlers.handleOnLayout);
  // Has no dependency list on purpose: it runs after each render, so the ref holds the handler
  // built from the latest props.
  useEffect(() => {
    lastLayout.current = handlers.handleOnLayout;
  });
  // The empty list makes this cleanup run only on unmount. It calls through the ref because a
  // handler captured here directly would be the first render's, with that render's `name` and
  // `index`. The null layout is the sign that the field is gone.
  useEffect(() => () => lastLayout.current({ nativeEvent: { layout: null } }), []);

  // Used for both the outer box and the header. Changing `moti` during the field's life swaps the
  // component type and remounts the input, which loses its focus.
  const Container = moti ? MotiView : View;
  // Empty for a plain `View`, so the motion props don't reach a component that has no use for
  // them.
  const motion = moti ? { from, animate, exit, transition } : {};
  // With a `maxLength` of 200 and the text "Hello" the counter reads 5/200. It is hidden for an
  // empty text and for a limit of zero. Length counts UTF-16 units, so one emoji can add two or
  // more.
  const showCounter = maxLength != null && maxLength > 0 && text.length > 0;

  // Order matters in the input's props: those before `fieldProps` are defaults a caller may
  // override, such as `keyboardType`, while those after it always win, which keeps the value and
  // the handlers bound to the form. The key remounts the views when `name` changes.
  return (
    <Container key={name} style={containerStyle} onLayout={handlers.handleOnLayout} {...motion}>
      <Container style={styles.header}>
        {title ? (
          <Text variant="titleSmall" style={styles.inset} {...decorative}>
            {title}
          </Text>
        ) : null}
        {label ? (
          <Text
            variant="labelLarge"
            numberOfLines={1}
            style={[styles.inset, styles.shrink, { color: palette.neutralVariant60 }]}
            {...decorative}
          >
            {label}
          </Text>
        ) : null}
        {loading ? (
          <ActivityIndicator size={16} style={styles.inset} testID="text-area-loading" decorative />
        ) : null}
        {showCounter ? (
          <HelperText
            type="info"
            padding="none"
            maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
            style={[styles.counter, { color: palette.neutralVariant80 }]}
          >
            {`${text.length.toLocaleString()}/${maxLength.toLocaleString()}`}
          </HelperText>
        ) : null}
      </Container>
      <Spacer size={4} />
      <PaperTextInput
        maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
        ref={ref as Ref<never>}
        mode="outlined"
        multiline
        outlineStyle={[styles.outline, shadowInset]}
        theme={{ roundness: 12 }}
        style={{ backgroundColor: palette.neutralVariant95 }}
        placeholderTextColor={palette.neutralVariant70}
        keyboardType="default"
        autoCapitalize="sentences"
        autoComplete="off"
        autoCorrect
        maxLength={maxLength}
        {...fieldProps}
        accessibilityLabel={fieldName(title, label, fieldProps.accessibilityLabel)}
        aria-busy={loading}
        contentStyle={[
          contentStyle,
          !loading && height != null && { height },
          !loading && minHeight != null && { minHeight },
          maxHeight != null && { maxHeight },
          styles.content,
        ]}
        disabled={loading || fieldProps.disabled}
        editable={loading ? false : fieldProps.editable}
        value={text}
        onChangeText={handlers.handleOnChangeText}
        onChange={handlers.handleOnChange}
        onSelectionChange={handlers.handleOnSelectionChange}
        onBlur={handlers.handleOnBlur}
        onFocus={handlers.handleOnFocus}
      />
      <FieldError meta={meta} />
    </Container>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-end' },
  inset: { marginLeft: 8 },
  shrink: { flexShrink: 1 },
  counter: { flex: 1, minWidth: 85, textAlign: 'right', alignSelf: 'flex-end' },
  outline: { borderWidth: 0, borderRadius: 12 },
  content: { paddingTop: CONTENT_INSET, paddingBottom: CONTENT_INSET },
});

/**
 * The marker is set on the memo wrapper because that is the component owners render; on the inner
 * function it would not be visible from an element's type.
 */
const MemoTextArea = Object.assign(memo(TextArea), { isKeyboardAvoidingTextInput: true as const });
export { MemoTextArea as TextArea };
export default MemoTextArea;
