import { type MotiTransition, MotiView } from 'moti';
import type { MotiPressableInteractionProp } from 'moti/interactions';
import { type ComponentProps, type ReactNode, useMemo } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { type SharedValue, useDerivedValue, useSharedValue } from 'react-native-reanimated';

export type AnimatedPressableProps = Omit<PressableProps, 'style' | 'children' | 'onLayout'> & {
  /** The look for the current touch and hover, a worklet. */
  animate: MotiPressableInteractionProp;
  transition?: MotiTransition;
  /** The pressable's own style; `style` is the animated view's. */
  containerStyle?: StyleProp<ViewStyle>;
  style?: ComponentProps<typeof MotiView>['style'];
  /** The animated view's layout. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

/**
 * A pressable whose inner view animates with the touch, like moti's own, but which hands every
 * prop, the `aria-*` states among them, to the pressable, so that screen readers hear them on
 * the phone and on the web alike.
 */
export function AnimatedPressable({
  animate,
  transition,
  containerStyle,
  style,
  onLayout,
  children,
  onPressIn,
  onPressOut,
  onHoverIn,
  onHoverOut,
  ...pressable
}: AnimatedPressableProps) {
  const pressed = useSharedValue(false);
  const hovered = useSharedValue(false);
  const look = useDerivedValue(() => animate({ pressed: pressed.value, hovered: hovered.value }), [animate]);
  const state = useMemo(() => ({ __state: look }), [look]);
  // Each touch and hover event moves the look, then reaches the caller's own handler.
  const follow =
    <E,>(value: SharedValue<boolean>, on: boolean, handler?: ((event: E) => void) | null) =>
    (event: E) => {
      value.set(on);
      handler?.(event);
    };
  return (
    <Pressable
      {...pressable}
      style={containerStyle}
      onPressIn={follow(pressed, true, onPressIn)}
      onPressOut={follow(pressed, false, onPressOut)}
      onHoverIn={follow(hovered, true, onHoverIn)}
      onHoverOut={follow(hovered, false, onHoverOut)}
    >
      <MotiView state={state} transition={transition} style={style} onLayout={onLayout}>
        {children}
      </MotiView>
    </Pressable>
  );
}
