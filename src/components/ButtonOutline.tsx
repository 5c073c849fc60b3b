/*
 * Wraps Paper's button in its outlined mode with a neutral border and label. It shares the label,
 * route and press helpers with the other kit buttons, but always asks `pressButton` to dismiss the
 * keyboard.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { buttonLabel, type KitButtonProps, pressButton, useHolderRoute } from '@/components/buttonPress';
import { useAppTheme } from '@/components/useAppTheme';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/theme/fonts';

export type ButtonOutlineProps = KitButtonProps & {
  iconOnRight?: boolean;
  collapse?: boolean;
  /**
   * Painted on the content area inside the border, so a custom `contentStyle` drops it.
   */
  backgroundColor?: string;
};

/** The kit's outlined button; a press closes the keyboard and is reported to analytics. */
function ButtonOutline({
  children,
  onPress,
  loading = false,
  icon,
  iconOnRight = false,
  collapse = false,
  backgroundColor,
  labelStyle,
  contentStyle,
  mode = 'outlined',
  ...rest
}: ButtonOutlineProps) {
  const theme = useAppTheme();
  const route = useHolderRoute();
  // Loading widens the content's side padding from 8 to 12. An icon makes the label grow across
  // the row unless `collapse` is set.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        button: { borderColor: theme.palette.neutralVariant90 },
        content: {
          height: 52,
          paddingHorizontal: loading ? 12 : 8,
          flexDirection: iconOnRight ? 'row-reverse' : 'row',
          backgroundColor,
        },
        label: {
          ...theme.fonts.labelLarge,
          fontSize: 15,
          ...(icon && !collapse ? { flexGrow: 1 } : null),
        },
        // Last, so a caller's colour never changes the label's.
        labelColor: { color: theme.palette.neutralVariant30 },
      }),
    [theme, loading, iconOnRight, backgroundColor, icon, collapse],
  );

  // `contentStyle` replaces the kit's content style, so a caller supplying one must set its own
  // height and icon direction. `labelStyle` and `style` are merged instead, and `style` may
  // override the border colour. `disabled` reaches Paper through `rest`.
  return (
    <PaperButton
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
      {...rest}
      mode={mode}
      icon={icon}
      loading={loading}
      accessibilityLabel={buttonLabel(children, loading, rest.accessibilityLabel)}
      textColor={theme.palette.neutralVariant30}
      contentStyle={contentStyle ?? styles.content}
      labelStyle={[styles.label, labelStyle, styles.labelColor]}
      style={[styles.button, rest.style]}
      onPress={(event) =>
        pressButton({
          label: children,
          type: 'outlined-button',
          route,
          dismissKeyboard: true,
          onPress,
          event,
        })
      }
    >
      {children}
    </PaperButton>
  );
}

export default memo(ButtonOutline);
