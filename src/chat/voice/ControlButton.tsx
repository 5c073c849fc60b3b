import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';

export interface ControlButtonProps {
  icon: ReactNode;
  /** Drawn over the icon's centre. */
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** What a screen reader says. */
  accessibilityLabel: string;
}

/** An icon button of the player bar with a small label over its centre. */
function ControlButton({ icon, label, onPress, disabled = false, accessibilityLabel }: ControlButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: disabled ? 0.5 : pressed ? 0.7 : 1 }]}
    >
      {icon}
      {label ? (
        <View style={styles.overlay} pointerEvents="none">
          <Text variant="labelSmall">{label}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default memo(ControlButton);
