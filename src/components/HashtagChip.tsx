/*
 * Builds a pressable label and, when `animateIn` is set, wraps it in a fade whose delay grows with
 * `index`. Without `onPress` the press is disabled and the chip only displays its text.
 */
import { MotiView } from 'moti';
import { memo, useMemo } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

export interface HashtagChipProps {
  hashtag: string;
  index?: number;
  onPress?: () => void;
  animateIn?: boolean;
  styleLabel?: StyleProp<TextStyle>;
}

/** One hashtag on a rounded grey chip; chips of a row fade in one after another. */
function HashtagChip({ hashtag, index = 0, onPress, animateIn = true, styleLabel }: HashtagChipProps) {
  const { palette } = useAppTheme();
  // The background and radius sit on the text itself, and the hidden overflow makes the rounded
  // corners clip it. `styleLabel` is applied after these and can override them.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        chip: {
          color: palette.neutralVariant10,
          backgroundColor: palette.neutralVariant95,
          borderRadius: 8,
          overflow: 'hidden',
          marginVertical: 4,
          paddingHorizontal: 8,
          paddingVertical: 4,
        },
      }),
    [palette],
  );
  const chip = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hashtag}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
    >
      <Text variant="labelMedium" style={[styles.chip, styleLabel]}>
        {hashtag}
      </Text>
    </Pressable>
  );
  if (!animateIn) return chip;
  // Each step of `index` starts 100 ms later: index 3 waits 300 ms and is fully visible at 500 ms.
  return (
    <MotiView
      testID="hashtag-fade"
      from={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ type: 'timing', duration: 200, delay: 100 * index }}
    >
      {chip}
    </MotiView>
  );
}

export default memo(HashtagChip);
