/*
 * Draws a pressable row whose look and accessibility state both follow the selected prop. It holds
 * no selection itself: a press only calls back, and the mark fills once the parent passes selected
 * as true.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';

/**
 * The dot is half the ring's width on either screen size: 12 in 24, or 16 in 32.
 */
const RADIO = IS_SMALL_SCREEN ? 24 : 32;
const DOT = IS_SMALL_SCREEN ? 12 : 16;

/** One answer row: its label and a radio mark that fills when chosen. */
function SurveyOption({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { palette, colors } = useAppTheme();
  // Selection thickens the outline as well as recolouring it, so it does not rest on colour alone.
  const border = selected
    ? { borderWidth: 2, borderColor: palette.primary60 }
    : { borderWidth: 1, borderColor: palette.neutral80 };
  const radioBorder = selected
    ? { borderWidth: 2, borderColor: palette.primary60 }
    : { borderWidth: 1.5, borderColor: palette.neutral80 };
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, border, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Text variant={IS_SMALL_SCREEN ? 'titleSmall' : 'titleMedium'} style={styles.label}>
        {label}
      </Text>
      <View style={[styles.radio, radioBorder]}>
        {selected ? <View style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Rows share the group's height equally through flex, and the label takes the spare width, which
 * keeps the radio mark at the far edge.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  label: { flex: 1 },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});

export default memo(SurveyOption);
