import { act, fireEvent } from '@testing-library/react-native';

type Host = Parameters<typeof fireEvent>[0];

const touch = () => ({
  nativeEvent: {
    touches: [],
    changedTouches: [],
    pageX: 0,
    pageY: 0,
    locationX: 0,
    locationY: 0,
    timestamp: 0,
  },
  persist() {},
  currentTarget: { measure() {} },
});

/**
 * Puts a finger down on a pressable and keeps it there, so its pressed look shows;
 * the answer lifts the finger again (a touch left down blocks the next test's presses).
 */
export async function touchDown(element: Host): Promise<() => Promise<void>> {
  await fireEvent(element, 'responderGrant', touch());
  await act(async () => {});
  return async () => {
    await fireEvent(element, 'responderRelease', touch());
    await act(async () => {});
  };
}

type Animated = number | { toValue: number } | undefined;
// A value still animating shows as its animation record; its target is what the view settles on.
const settled = (value: Animated) => (typeof value === 'object' ? value.toValue : value);

/** The opacity and scale that a pressable's press feedback shows, or is heading for. */
export function pressFeedback(element: Host): { opacity?: number; scale?: number } {
  const animated = element.children[0];
  const value = typeof animated === 'object' ? animated.props.jestAnimatedStyle?.value : undefined;
  return { opacity: settled(value?.opacity), scale: settled(value?.transform?.[0]?.scale) };
}

/**
 * Reports a layout to the view that measures `element`: the element itself or the nearest view
 * around it with an `onLayout` (layout events reach only the view that listens, they do not bubble).
 */
export async function layOutAround(element: Host, layout: object = {}): Promise<void> {
  let target: Host | null = element;
  while (target && typeof target.props.onLayout !== 'function') target = target.parent;
  if (!target) throw new Error('No view around the element listens for its layout');
  await fireEvent(target, 'layout', { nativeEvent: { layout } });
}
