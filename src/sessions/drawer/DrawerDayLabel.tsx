/*
 * Draws a day's heading for the drawer list, set off from the day before by a gap and a thin rule.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';

export interface DrawerDayLabelProps {
  label: string;
  /** Every label but the first has a gap and a rule above it. */
  first: boolean;
}

/** The sticky heading over one day's sessions in the drawer. */
export function DrawerDayLabel({ label, first }: DrawerDayLabelProps) {
  const { colors, palette } = useAppTheme();
  // The styles take theme colours, so they are built here and rebuilt only when those change. The
  // label and the gap need a solid background because the heading is sticky: rows pass beneath it
  // and would otherwise show through.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        label: {
          paddingTop: 16,
          paddingBottom: 8,
          paddingHorizontal: 16,
          backgroundColor: colors.background,
        },
        labelText: { color: palette.neutralVariant60 },
        gap: { height: 8, backgroundColor: colors.background },
        divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.neutralVariant90 },
      }),
    [colors, palette],
  );
  // SessionDrawer passes first for list index 0, so the top heading starts with its own padding; a
  // later one starts with the 8 point gap, then the hairline.
  return (
    <View>
      {first ? null : (
        <>
          <View style={styles.gap} />
          <View style={styles.divider} />
        </>
      )}
      <View style={styles.label}>
        <Text variant="labelSmall" style={styles.labelText} role="heading">
          {label}
        </Text>
      </View>
    </View>
  );
}

export default DrawerDayLabel;
