import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
// The gesture library asks to be loaded before the app's other modules: the
// app's entry imports this module first, and this import sets the library up.
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { ADMIN_TAP, type GestureRootComponent } from '@/platform/gestureRoot/types';

export * from '@/platform/gestureRoot/types';

/** How tests find the gesture with the library's own test tools. */
export const ADMIN_TAP_TEST_ID = 'admin-tap';

// The root view lets the gesture library's handlers anywhere in the app work.
export const GestureRoot = function GestureRoot({ onAdminTap, children }) {
  const adminTap = useMemo(
    () =>
      Gesture.Tap()
        .minPointers(ADMIN_TAP.pointers)
        .numberOfTaps(ADMIN_TAP.taps)
        .runOnJS(true)
        .withTestId(ADMIN_TAP_TEST_ID)
        .onEnd((_event, success) => {
          if (success) onAdminTap();
        }),
    [onAdminTap],
  );
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={adminTap}>
        <View style={styles.fill}>{children}</View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
} satisfies GestureRootComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
