import { Pressable } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

export interface GalleryStepProps {
  label: string;
  disabled: boolean;
  onPress: () => void;
}

/** "Previous" or "Next" under a gallery picture; greyed at the end it cannot pass. */
export default function GalleryStep({ label, disabled, onPress }: GalleryStepProps) {
  const { colors, palette } = useAppTheme();
  return (
    <Pressable role="button" aria-disabled={disabled} disabled={disabled} onPress={onPress} hitSlop={12}>
      <Text variant="titleSmall" style={{ color: disabled ? palette.neutralVariant40 : colors.background }}>
        {label}
      </Text>
    </Pressable>
  );
}
