/*
 * Draws a tab's label in one of two fixed styles, with text scaling capped by the shared font
 * limit.
 */
import { Label } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';

import { ICON_OFFSET } from '@/components/BottomTabIcon';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/theme/fonts';

const labelStyles = StyleSheet.create({
  beneath: { fontSize: 10, fontFamily: 'Inter_400Regular', transform: [{ translateY: -ICON_OFFSET }] },
  beside: { fontSize: 13, marginStart: 20, fontFamily: 'Inter_400Regular' },
});

/** A tab's label, drawn here so that it takes the app's cap on text scaling. */
export function TabLabel({
  color,
  position,
  children,
}: {
  color: string;
  position: string;
  children: string;
}) {
  // Only the exact value 'beside-icon' selects the larger label with a start margin; every other
  // position falls back to the one beneath the icon.
  return (
    <Label
      tintColor={color}
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
      style={position === 'beside-icon' ? labelStyles.beside : labelStyles.beneath}
    >
      {children}
    </Label>
  );
}
