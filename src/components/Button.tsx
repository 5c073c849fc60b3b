/*
 * Wraps Paper's contained button with the kit's height, font and colours. Label and spinner
 * margins are derived from the icon and loading state, and a press goes through `pressButton` with
 * the label, the button type and the route read during render.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { buttonLabel, type KitButtonProps, pressButton, useHolderRoute } from '@/components/buttonPress';
import { useAppTheme } from '@/components/useAppTheme';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/theme/fonts';

/** How far the toolkit's icon reaches into the label beside it. */
const ICON_OVERLAP = 16;

export type ButtonProps = KitButtonProps & {
  dismissKeyboardOnPress?: boolean;
  iconOnRight?: boolean;
  /**
   * Without this, a label beside an icon grows to fill the row; with it, icon and label stay
   * together.
   */
  collapse?: boolean;
  color?: string;
  textColor?: string;
};

/** The kit's contained button; every press is reported to analytics. */
function Button({
  children,
  onPress,
  dismissKeyboardOnPress = false,
  loading = false,
  disabled = false,
  icon,
  iconOnRight = false,
  collapse = false,
  color,
  textColor,
  labelStyle,
  contentStyle,
  mode = 'contained',
  ...rest
}: ButtonProps) {
  const theme = useAppTheme();
  const route = useHolderRoute();
  // The margin on the icon's side is the overlap plus the usual margin: 16 + 8 = 24 with an icon,
  // 16 + 12 = 28 while loading. `iconOnRight` moves that larger margin to the right, matching the
  // reversed row.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        content: {
          height: 52,
          flexDirection: iconOnRight ? 'row-reverse' : 'row',
        },
        label: {
          ...theme.fonts.labelLarge,
          fontSize: 15,
          marginHorizontal: loading ? 12 : 8,
          // The toolkit pulls its icon and spinner into the label's margin; give that back.
          ...(icon || loading
            ? { [iconOnRight ? 'marginRight' : 'marginLeft']: ICON_OVERLAP + (loading ? 12 : 8) }
            : null),
          ...(icon && !collapse ? { flexGrow: 1 } : null),
        },
      }),
    [theme, iconOnRight, loading, icon, collapse],
  );
  // A caller's colour wins even when disabled; the paler tint applies only without one.
  const fill = color ?? (disabled ? theme.palette.primary80 : theme.palette.primary60);
  const labelColor = textColor ?? theme.colors.onPrimary;

  // Props placed after `rest` can't be overridden through it, whereas the font-size cap can.
  // `contentStyle` replaces the kit's content style, height included, but `labelStyle` is merged
  // over the kit's label.
  return (
    <PaperButton
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
      {...rest}
      mode={mode}
      icon={icon}
      loading={loading}
      accessibilityLabel={buttonLabel(children, loading, rest.accessibilityLabel)}
      disabled={disabled}
      buttonColor={fill}
      textColor={labelColor}
      contentStyle={contentStyle ?? styles.content}
      labelStyle={[styles.label, { color: labelColor }, labelStyle]}
      // A disabled Paper button paints its own disabled fill; the kit keeps its own.
      style={[{ backgroundColor: fill }, rest.style]}
      onPress={(event) =>
        pressButton({
          label: children,
          type: 'contained-button',
          route,
          dismissKeyboard: dismissKeyboardOnPress,
          onPress,
          event,
        })
      }
    >
      {children}
    </PaperButton>
  );
}

export default memo(Button);
