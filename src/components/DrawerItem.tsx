/*
 * Turns the focus state and the optional tints into one text colour and one background, hands the
 * colour to the caller's `label` function, and places what that returns inside a pressable rounded
 * row. The row keeps no state: the caller decides which row is focused.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/components/useAppTheme';

export interface DrawerItemProps {
  focused?: boolean;
  /**
   * A function, not a node, because the row works out the colour and the label has to draw with
   * it.
   */
  label: (props: { color: string; focused: boolean }) => ReactNode;
  activeTintColor?: string;
  inactiveTintColor?: string;
  activeBackgroundColor?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A row of a navigation drawer. The navigation library's own row takes no long
 * press, which the session drawer's rows need, so the kit draws its own.
 */
function DrawerItem({
  focused = false,
  label,
  activeTintColor,
  inactiveTintColor,
  activeBackgroundColor,
  onPress,
  onLongPress,
  style,
  testID,
}: DrawerItemProps) {
  const theme = useAppTheme();
  const active = activeTintColor ?? theme.colors.primary;
  // Each override applies in its own state only: an unfocused row ignores `activeTintColor`, and a
  // focused one ignores `inactiveTintColor`.
  const color = focused ? active : (inactiveTintColor ?? theme.colors.onSurfaceVariant);
  const background = focused ? (activeBackgroundColor ?? theme.palette.primary95) : 'transparent';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: background, opacity: pressed ? 0.7 : 1 },
        style,
      ]}
    >
      {label({ color, focused })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 28, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
});

export default DrawerItem;
