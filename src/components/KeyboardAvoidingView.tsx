import { memo, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type LayoutChangeEvent,
  StatusBar,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { TAB_BAR_HEIGHT } from '@/lib/screenConstants';

export interface KeyboardAvoidingViewProps {
  children: ReactElement;
  /** Further space kept between the content and the keyboard. */
  extraOffset?: number;
}

/**
 * The space to add below a container so the keyboard does not cover it: its
 * bottom edge minus the keyboard's top edge, the container's top counted
 * `offset` below the top of the screen. Never negative.
 */
export function keyboardBottomSpace(
  layout: { y: number; height: number },
  keyboardTop: number,
  offset: number,
): number {
  return Math.max(0, layout.y + layout.height - keyboardTop + offset);
}

/**
 * A full-screen container that lifts its content above the keyboard and
 * closes the keyboard on a tap that no field or button takes.
 */
function KeyboardAvoidingView({ children, extraOffset = 0 }: KeyboardAvoidingViewProps) {
  const [bottomSpace, setBottomSpace] = useState(0);
  const layout = useRef<{ y: number; height: number } | null>(null);
  const offset = TAB_BAR_HEIGHT + (StatusBar.currentHeight ?? 0) + extraOffset;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    layout.current = { y, height };
  }, []);

  useEffect(() => {
    const onFrame = (event: KeyboardEvent) => {
      if (!layout.current) return;
      setBottomSpace(keyboardBottomSpace(layout.current, event.endCoordinates.screenY, offset));
    };
    const onHide = () => setBottomSpace(0);
    const subscriptions = [
      Keyboard.addListener('keyboardWillChangeFrame', onFrame),
      Keyboard.addListener('keyboardDidShow', onFrame),
      Keyboard.addListener('keyboardWillHide', onHide),
      Keyboard.addListener('keyboardDidHide', onHide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [offset]);

  return (
    <View style={[styles.fill, { paddingBottom: bottomSpace }]} onLayout={onLayout}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        {children}
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default memo(KeyboardAvoidingView);
