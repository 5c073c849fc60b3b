/*
 * Draws progress as two stacked circles, a full grey track and a coloured arc on top, with an
 * optional "current/total" label in the middle. The geometry is worked out apart from the drawing
 * and scales with `size`. The label prints the numbers as given, so 7 of 5 reads "7/5" on a ring
 * that is merely full.
 */
import { memo, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

export interface ProgressCircleProps {
  total: number;
  current: number;
  size?: number;
  labelVisible?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The ring's geometry; a total of 0 (or less) shows an empty ring, and progress is kept within 0..total. */
export function ringGeometry(size: number, current: number, total: number) {
  const strokeWidth = size / 10;
  // A stroke is centred on its path, so half its width is taken off each side to keep the ring
  // inside the box.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = total > 0 ? Math.min(Math.max(current / total, 0), 1) : 0;
  const filled = share * circumference;
  // The dash is as long as the whole ring and the offset hides the part not done. Size 60 with 3
  // of 4 gives stroke 6, radius 27, circumference about 169.6, filled about 127.2 and offset about
  // 42.4.
  return { strokeWidth, radius, circumference, filled, dashOffset: circumference - filled };
}

/** A ring that shows how many of a number of steps are done. */
function ProgressCircle({ total, current, size = 60, labelVisible = true, style }: ProgressCircleProps) {
  const { palette } = useAppTheme();
  const { strokeWidth, radius, circumference, dashOffset } = ringGeometry(size, current, total);
  // The label's font follows the ring: size 60 gives 15 with a line height of 22.5.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        box: { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
        label: { position: 'absolute', fontSize: size / 4, lineHeight: (size / 4) * 1.5 },
      }),
    [size],
  );
  const centre = size / 2;
  return (
    <View style={[styles.box, style]} testID="progress-circle">
      {/* Turned so that the filled arc starts at the top. */}
      <Svg width={size} height={size} style={{ transform: [{ rotate: '270deg' }] }}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={palette.neutralVariant90}
          strokeWidth={strokeWidth}
          testID="progress-circle-track"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={palette.primary60}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={dashOffset}
          strokeLinecap="butt"
          testID="progress-circle-progress"
        />
      </Svg>
      {labelVisible ? (
        <Text variant="titleLarge" style={styles.label}>
          {`${current}/${total}`}
        </Text>
      ) : null}
    </View>
  );
}

export default memo(ProgressCircle);
export { ProgressCircle };
