import { MotiView } from 'moti';
import { type ComponentProps, memo, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { decorative, fieldName, nameShowing } from '@/components/accessibility';
import { FieldError } from '@/components/FieldError';
import { Text } from '@/components/Text';
import { type FormikHandlerOptions, shownText, useFormikHandlers } from '@/components/useFormikHandlers';
import { useAppTheme } from '@/components/useAppTheme';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/theme/fonts';

type PaperProps = ComponentProps<typeof PaperTextInput>;
type MotiProps = ComponentProps<typeof MotiView>;
type FieldProps = Parameters<NonNullable<PaperProps['render']>>[0];

/** What the owner can do with the field through its handle. */
export type TextInputHandle = { focus(): void; blur(): void; isFocused(): boolean; clear(): void };

export interface TextInputProps
  extends
    Omit<
      PaperProps,
      'onChangeText' | 'onBlur' | 'onFocus' | 'onLayout' | 'onChange' | 'value' | 'label' | 'ref'
    >,
    Omit<FormikHandlerOptions, 'onChange' | 'onSelectionChange'> {
  ref?: Ref<TextInputHandle>;
  title?: string;
  label?: string;
  background?: string;
  containerStyle?: StyleProp<ViewStyle>;
  leftIcon?: string;
  rightIcon?: string;
  /** What a screen reader says for the left icon's button; an icon without a press is decoration. */
  leftIconLabel?: string;
  /** What a screen reader says for the right icon's button, such as "Show password". */
  rightIconLabel?: string;
  onPressLeft?: () => void;
  onPressRight?: () => void;
  leftIconComponent?: ReactNode;
  rightIconComponent?: ReactNode;
  /** Makes the whole field a button that never takes the focus. */
  onPressIn?: () => void;
  from?: MotiProps['from'];
  animate?: MotiProps['animate'];
  exit?: MotiProps['exit'];
  transition?: MotiProps['transition'];
}

const ADORNMENT_INSET = 18;
const TEXT_GAP = 19;

/**
 * The field's value drawn as plain text in the input's place, for a field that is a button:
 * an input inside a button would be a second control inside the first.
 */
function ShownValue({ style, value, placeholder, placeholderTextColor, onLayout, testID }: FieldProps) {
  const box: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, lineHeight, textAlign } = box;
  return (
    <View style={[box, styles.centred]} onLayout={onLayout}>
      <NativeText
        testID={testID}
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
        style={{
          fontFamily,
          fontSize,
          fontWeight,
          fontStyle,
          letterSpacing,
          lineHeight,
          textAlign,
          color: value ? box.color : placeholderTextColor,
        }}
      >
        {value || placeholder}
      </NativeText>
    </View>
  );
}

/**
 * What Paper draws as the field: the typed text's own field, or only its shown value where a
 * press opens something else, with the adornments beside it in a row where there are any.
 */
function fieldRenderer(
  leftIconComponent: ReactNode,
  rightIconComponent: ReactNode,
  pressOnly: boolean,
): PaperProps['render'] {
  const drawField = (props: FieldProps) =>
    pressOnly ? <ShownValue {...props} /> : <NativeTextInput {...props} />;
  if (leftIconComponent == null && rightIconComponent == null) return drawField;
  return function AdornedField(props) {
    return (
      <View style={styles.row}>
        {leftIconComponent != null ? <View style={styles.left}>{leftIconComponent}</View> : null}
        {drawField({
          ...props,
          style: [
            props.style,
            styles.grow,
            leftIconComponent != null && { paddingLeft: ADORNMENT_INSET + TEXT_GAP },
            rightIconComponent != null && { paddingRight: ADORNMENT_INSET + TEXT_GAP },
          ],
        })}
        {rightIconComponent != null ? <View style={styles.right}>{rightIconComponent}</View> : null}
      </View>
    );
  };
}

/** The kit's one-line text field, bound to the nearest form by `name` unless `shouldUseFormik` is false. */
function TextInput({
  ref,
  shouldUseFormik = true,
  name,
  value,
  index,
  title,
  label,
  background,
  containerStyle,
  leftIcon,
  rightIcon,
  leftIconLabel,
  rightIconLabel,
  onPressLeft,
  onPressRight,
  leftIconComponent,
  rightIconComponent,
  onPressIn,
  from,
  animate,
  exit,
  transition,
  onChangeText,
  onBlur,
  onFocus,
  onLayout,
  style,
  ...fieldProps
}: TextInputProps) {
  const theme = useAppTheme();
  const { palette } = theme;
  const { field, meta, handleOnChangeText, handleOnBlur, handleOnFocus, handleOnLayout } = useFormikHandlers({
    shouldUseFormik,
    name,
    value,
    index,
    onChangeText,
    onBlur,
    onFocus,
    onLayout,
  });
  const shown = shownText(value, field);
  const render = fieldRenderer(leftIconComponent, rightIconComponent, Boolean(onPressIn));

  return (
    <MotiView
      key={name}
      from={from}
      animate={animate}
      exit={exit}
      transition={transition}
      style={containerStyle}
      onLayout={handleOnLayout}
    >
      {title ? (
        <Text variant="titleSmall" style={styles.inset} {...decorative}>
          {title}
        </Text>
      ) : null}
      {label ? (
        <Text
          variant="labelLarge"
          style={[styles.inset, { color: palette.neutralVariant60 }]}
          {...decorative}
        >
          {label}
        </Text>
      ) : null}
      {/* One wrapper whatever `onPressIn` is, so the field keeps its place in the tree. */}
      <Pressable
        onPress={onPressIn}
        // Not disabled when idle: a disabled wrapper would mark the field inside it disabled too.
        accessible={Boolean(onPressIn)}
        focusable={Boolean(onPressIn)}
        accessibilityRole={onPressIn ? 'button' : undefined}
        accessibilityLabel={
          onPressIn
            ? nameShowing(
                fieldName(title, label, fieldProps.accessibilityLabel ?? fieldProps.placeholder),
                shown || (fieldProps.placeholder ?? ''),
              )
            : undefined
        }
        style={({ pressed }) => (onPressIn && pressed ? styles.pressed : null)}
        testID={name ? `text-input-press-${name}` : undefined}
      >
        <View pointerEvents={onPressIn ? 'none' : 'auto'}>
          <PaperTextInput
            maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
            ref={ref as Ref<never>}
            mode="outlined"
            outlineStyle={styles.outline}
            theme={{ roundness: 12 }}
            placeholderTextColor={palette.neutralVariant70}
            style={[{ backgroundColor: background ?? palette.neutralVariant95 }, style]}
            left={
              leftIcon ? (
                <PaperTextInput.Icon
                  icon={leftIcon}
                  color={palette.neutralVariant50}
                  onPress={onPressLeft}
                  accessibilityLabel={leftIconLabel}
                  forceTextInputFocus={false}
                />
              ) : undefined
            }
            right={
              rightIcon ? (
                <PaperTextInput.Icon
                  icon={rightIcon}
                  color={palette.neutralVariant50}
                  onPress={onPressRight}
                  accessibilityLabel={rightIconLabel}
                  forceTextInputFocus={false}
                />
              ) : undefined
            }
            render={render}
            {...fieldProps}
            accessibilityLabel={fieldName(title, label, fieldProps.accessibilityLabel)}
            value={shown}
            onChangeText={handleOnChangeText}
            onBlur={handleOnBlur}
            onFocus={handleOnFocus}
          />
        </View>
      </Pressable>
      <FieldError meta={meta} />
    </MotiView>
  );
}

const styles = StyleSheet.create({
  inset: { marginLeft: 8 },
  outline: { borderWidth: 0, borderRadius: 12 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  grow: { flex: 1 },
  centred: { justifyContent: 'center' },
  left: {
    position: 'absolute',
    left: ADORNMENT_INSET,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
  right: {
    position: 'absolute',
    right: ADORNMENT_INSET,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
});

const MemoTextInput = memo(TextInput);
export { MemoTextInput as TextInput };
export default MemoTextInput;
