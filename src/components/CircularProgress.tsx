import { memo, useEffect } from 'react';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { useAppTheme } from '@/components/useAppTheme';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface CircularProgressProps {
  color?: string;
  backgroundColor?: string;
  size?: number;
  strokeWidth?: number;
  /** The fraction of the circle the arc grows to. */
  progress?: number;
  /** Milliseconds the arc takes to grow. */
  duration?: number;
}

/** The ring's radius and circumference for a box of `size` and a line of `strokeWidth`. */
export function circleGeometry(size: number, strokeWidth: number) {
  const radius = (size - strokeWidth) / 2;
  return { radius, circumference: 2 * Math.PI * radius };
}

/** A ring whose arc grows clockwise from the right over `duration`: a countdown's picture. */
function CircularProgress({
  color,
  backgroundColor,
  size = 100,
  strokeWidth = 10,
  progress = 0.75,
  duration = 1000,
}: CircularProgressProps) {
  const theme = useAppTheme();
  const { radius, circumference } = circleGeometry(size, strokeWidth);
  const value = useSharedValue(0);

  useEffect(() => {
    value.value = 0;
    value.value = withTiming(progress, { duration, easing: Easing.inOut(Easing.ease) });
  }, [duration, progress, value]);

  const animatedProps = useAnimatedProps(() => ({
    strokeDashoffset: circumference * (1 - value.value),
  }));

  const centre = size / 2;
  return (
    <View
      style={{ width: size, height: size }}
      testID="circular-progress"
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={backgroundColor ?? theme.colors.background}
          strokeWidth={strokeWidth}
        />
        <AnimatedCircle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color ?? theme.colors.primary}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          animatedProps={animatedProps}
        />
      </Svg>
    </View>
  );
}

export default memo(CircularProgress);
export { CircularProgress };
