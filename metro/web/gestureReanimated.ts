// The gesture library's bridge to Reanimated, for the web build. The library
// loads Reanimated with a plain `require`, which makes the bundler keep every
// export of it; these are the members it calls.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, setGestureState, useEvent, useSharedValue };
