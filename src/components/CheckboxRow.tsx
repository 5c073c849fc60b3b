import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

export interface CheckboxRowProps {
  checked: boolean;
  /** Shown beside the box, and what a screen reader says. */
  label: string;
  onPress: () => void;
}

/** A checkbox with its label as one row that a press anywhere on toggles. */
function CheckboxRow({ checked, label, onPress }: CheckboxRowProps) {
  const theme = useAppTheme();
  const Box = checked ? SquareCheck : Square;
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Box
        size={24}
        strokeWidth={1.75}
        color={checked ? theme.colors.primary : theme.palette.neutralVariant50}
      />
      <Text variant="bodyMedium" style={styles.text}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  text: { flex: 1 },
});

export default memo(CheckboxRow);
