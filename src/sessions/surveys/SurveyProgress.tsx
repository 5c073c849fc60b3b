/*
 * Draws one row holding a bar filled in proportion to a fraction, and beside it a text such as "2
 * of 5". The fraction and the position arrive as separate props and neither is derived from the
 * other, so the caller has to keep them in step.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';

/** The share of the survey done as a bar, and which question of how many is shown. */
function SurveyProgress({
  progress,
  currentIndex,
  totalQuestions,
}: {
  progress: number;
  /**
   * Zero-based; one is added for display, so 0 reads as the first question.
   */
  currentIndex: number;
  totalQuestions: number;
}) {
  const { palette } = useAppTheme();
  // Clamped so the bar's width and the accessibility value both stay within 0 to 100: 1.2 becomes
  // 1 and -0.1 becomes 0.
  const share = Math.min(1, Math.max(0, progress));
  return (
    <View style={styles.row}>
      <View
        style={[styles.track, { backgroundColor: palette.neutral80 }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      >
        <View style={[styles.bar, { width: `${share * 100}%`, backgroundColor: palette.primary60 }]} />
      </View>
      <Text variant="labelLarge">{`${currentIndex + 1} of ${totalQuestions}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: IS_SMALL_SCREEN ? 8 : 16 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
});

export default memo(SurveyProgress);
