/*
 * Wraps Paper's button in its text mode with the theme's primary colour, and routes presses
 * through the shared helper under its own button type, with keyboard dismissal always requested.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { buttonLabel, type KitButtonProps, pressButton, useHolderRoute } from '@/components/buttonPress';
import { useAppTheme } from '@/components/useAppTheme';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/theme/fonts';

export type ButtonTextProps = Omit<KitButtonProps, 'mode'> & {
  /**
   * Added inside the label's margin: 10 gives 8 + 10 = 18 on each side, or 14 + 10 = 24 while
   * loading.
   */
  paddingHorizontal?: number;
};

/** The kit's text button; a press closes the keyboard and is reported to analytics. */
function ButtonText({
  children,
  onPress,
  loading = false,
  paddingHorizontal = 0,
  labelStyle,
  ...rest
}: ButtonTextProps) {
  const theme = useAppTheme();
  const route = useHolderRoute();
  const styles = useMemo(
    () =>
      StyleSheet.create({
        label: {
          ...theme.fonts.labelLarge,
          fontSize: 15,
          color: theme.colors.primary,
          marginVertical: 4,
          marginHorizontal: loading ? 14 : 8,
          paddingHorizontal,
        },
      }),
    [theme, loading, paddingHorizontal],
  );

  // `labelStyle` replaces the kit's label style here, so passing one also discards
  // `paddingHorizontal`, the font and the margins. `mode` follows `rest`, which keeps it fixed.
  return (
    <PaperButton
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
      {...rest}
      mode="text"
      loading={loading}
      accessibilityLabel={buttonLabel(children, loading, rest.accessibilityLabel)}
      textColor={theme.colors.primary}
      labelStyle={labelStyle ?? styles.label}
      onPress={(event) =>
        pressButton({ label: children, type: 'text-button', route, dismissKeyboard: true, onPress, event })
      }
    >
      {children}
    </PaperButton>
  );
}

export default memo(ButtonText);
