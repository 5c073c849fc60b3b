// The gesture library's bridge to Reanimated, for the web build. The library
// loads Reanimated with a plain `require`, which makes the bundler keep every
// export of it; it only calls these three.
import Animated, { setGestureState, useSharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, setGestureState, useSharedValue };
