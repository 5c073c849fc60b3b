/*
 * Draws a pill of joined segments and reports the pressed one's value. The choice lives with the
 * owner: a press changes nothing on screen until a new `value` comes in. Styles are rebuilt when
 * the theme changes, not on each render.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import type { AppTheme } from '@/theme';

export interface Segment {
  /**
   * Must be unique in the group: it is the React key, and two segments sharing the chosen value
   * would both show as checked.
   */
  value: string;
  label: string;
}

export interface SegmentedControlProps {
  segments: readonly Segment[];
  /** The chosen segment's value; no segment is chosen when none has it. */
  value: string;
  /**
   * Also called when the segment that is already chosen is pressed.
   */
  onValueChange: (value: string) => void;
  /** What a screen reader calls the whole group. */
  accessibilityLabel: string;
}

/** A row of joined segments of which one is chosen, read as a group of radio buttons. */
function SegmentedControl({ segments, value, onValueChange, accessibilityLabel }: SegmentedControlProps) {
  const theme = useAppTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} style={styles.group}>
      {segments.map((segment, index) => {
        // With values "day" and "week" and `value` "week", just the second is checked; a `value`
        // matching neither leaves both unchecked.
        const checked = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            accessibilityLabel={segment.label}
            onPress={() => onValueChange(segment.value)}
            style={[styles.segment, index > 0 && styles.joined, checked && styles.checked]}
          >
            <Text variant="labelLarge" style={checked ? styles.checkedLabel : styles.label}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The group's border and clipping give the pill its outline and round the end segments' fill.
 * Dividers are left borders on segments after the first, so neighbours share one line instead of
 * doubling it.
 */
function makeStyles({ colors, palette }: AppTheme) {
  return StyleSheet.create({
    group: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: palette.neutralVariant70,
      borderRadius: 20,
      overflow: 'hidden',
    },
    segment: {
      minWidth: 44,
      height: 40,
      paddingHorizontal: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    joined: { borderLeftWidth: 1, borderLeftColor: palette.neutralVariant70 },
    checked: { backgroundColor: palette.primary90 },
    label: { color: colors.onBackground },
    checkedLabel: { color: palette.primary10 },
  });
}

export default memo(SegmentedControl);
