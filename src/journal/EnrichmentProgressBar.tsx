import { MotiView } from 'moti';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/useAppTheme';

export interface EnrichmentProgressBarProps {
  /** 0 to 1; more draws a full bar. */
  progress: number;
  /** Distance from the top of the screen: the header's height. */
  top: number;
}

const HEIGHT = 4;

/** The thin bar under the header that fills while an entry is enriched. */
function EnrichmentProgressBar({ progress, top }: EnrichmentProgressBarProps) {
  const { colors } = useAppTheme();
  const share = Math.max(0, Math.min(1, progress));
  return (
    <MotiView
      from={{ height: 0, opacity: 0 }}
      animate={{ height: HEIGHT, opacity: 1 }}
      exit={{ height: 0, opacity: 0 }}
      transition={{ type: 'timing', duration: 200 }}
      style={[styles.bar, { top, backgroundColor: colors.surfaceVariant }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Enrichment progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.primary }]} />
    </MotiView>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 1000, overflow: 'hidden' },
  fill: { height: '100%' },
});

export default memo(EnrichmentProgressBar);
