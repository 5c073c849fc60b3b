import { memo, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  css,
  type CSSAnimationKeyframes,
  type CSSKeyframesRule,
  Easing,
  type EasingFunction,
  interpolate,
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
const DEFAULT_EASING = Easing.out(Easing.ease);
// Keyframes ease segment by segment, the pulse over its whole cycle: the cycle is sampled this often.
const SAMPLES = 24;

type Layer = (typeof LAYERS)[number];

/** One disc's cycle as keyframes, so the pulse runs as a declared animation and not a script per frame. */
function layerKeyframes(layer: Layer, easing: EasingFunction): CSSAnimationKeyframes {
  const frames: CSSAnimationKeyframes = {};
  for (let sample = 0; sample <= SAMPLES; sample += 1) {
    const progress = easing(sample / SAMPLES);
    frames[`${((sample / SAMPLES) * 100).toFixed(2)}%`] = {
      opacity: interpolate(progress, STOPS, layer.opacity),
      transform: [{ scale: interpolate(progress, STOPS, layer.scale) }],
    };
  }
  return frames;
}

/**
 * The discs' cycles as declared keyframe rules: a rule is read once, where keyframes given as
 * plain objects are read again at each mount and redraw of every indicator.
 */
const cycleRules = (easing: EasingFunction) =>
  LAYERS.map((layer) => css.keyframes(layerKeyframes(layer, easing)));

/** The usual cycle's rules, built at the first indicator drawn and shared by all after it. */
let defaultRules: CSSKeyframesRule[] | null = null;
const defaultCycleRules = () => (defaultRules ??= cycleRules(DEFAULT_EASING));

/** Two discs on one looping cycle: a fading ring and a swelling dot. */
function PulseIndicator({
  size = 40,
  color = 'rgb(0, 0, 0)',
  animationEasing = DEFAULT_EASING,
  animationDuration = 1200,
  style,
  testID,
  accessibilityLabel,
}: PulseIndicatorProps) {
  const keyframes = useMemo(
    () => (animationEasing === DEFAULT_EASING ? defaultCycleRules() : cycleRules(animationEasing)),
    [animationEasing],
  );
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
        {keyframes.map((animationName, index) => (
          <Animated.View
            key={index}
            style={[
              StyleSheet.absoluteFill,
              { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
              {
                animationName,
                animationDuration,
                animationIterationCount: 'infinite',
                animationTimingFunction: 'linear',
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default memo(PulseIndicator);
