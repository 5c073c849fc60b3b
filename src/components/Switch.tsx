/*
 * Wraps Paper's switch as a controlled control in the theme's primary colour: it holds no state,
 * so a flip lasts only if the owner passes the new `value` back.
 */
import { memo } from 'react';
import { Switch as PaperSwitch } from 'react-native-paper';

import { useAppTheme } from '@/components/useAppTheme';

export interface SwitchProps {
  value: boolean;
  onValueChange(value: boolean): void;
  /** What a screen reader says for the switch. */
  accessibilityLabel: string;
  disabled?: boolean;
}

/** The kit's on/off switch. */
function Switch({ value, onValueChange, accessibilityLabel, disabled }: SwitchProps) {
  const theme = useAppTheme();
  return (
    <PaperSwitch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      color={theme.colors.primary}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/**
 * A fresh `onValueChange` function from the owner defeats this memo.
 */
export default memo(Switch);
