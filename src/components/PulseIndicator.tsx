import { memo, useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type EasingFunction,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { decorative } from '@/components/accessibility';

export interface PulseIndicatorProps {
  size?: number;
  color?: string;
  animationEasing?: EasingFunction;
  animationDuration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Announces the indicator as busy under this name; without one it is decoration. */
  accessibilityLabel?: string;
}

const STOPS = [0, 0.67, 1];
const LAYERS = [
  { scale: [0.4, 0.6, 1], opacity: [0.5, 0.5, 0] },
  { scale: [0.4, 0.6, 0.4], opacity: [1, 1, 1] },
];

function Layer({
  index,
  progress,
  size,
  color,
}: {
  index: number;
  progress: SharedValue<number>;
  size: number;
  color: string;
}) {
  const stops = LAYERS[index];
  const animated = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, STOPS, stops.opacity),
    transform: [{ scale: interpolate(progress.value, STOPS, stops.scale) }],
  }));
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        animated,
      ]}
    />
  );
}

/** Two discs driven by one looping progress: a fading ring and a swelling dot. */
function PulseIndicator({
  size = 40,
  color = 'rgb(0, 0, 0)',
  animationEasing = Easing.out(Easing.ease),
  animationDuration = 1200,
  style,
  testID,
  accessibilityLabel,
}: PulseIndicatorProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: animationDuration, easing: animationEasing }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress, animationDuration, animationEasing]);
  return (
    <View
      testID={testID}
      style={[styles.container, style]}
      {...(accessibilityLabel
        ? {
            accessible: true,
            accessibilityRole: 'progressbar',
            accessibilityLabel,
            'aria-busy': true,
          }
        : decorative)}
    >
      <View style={{ width: size, height: size }}>
        {LAYERS.map((_, index) => (
          <Layer key={index} index={index} progress={progress} size={size} color={color} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default memo(PulseIndicator);
