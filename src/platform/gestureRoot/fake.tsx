import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from '@/platform/gestureRoot/types';

export * from '@/platform/gestureRoot/types';

let mounted: (() => void) | null = null;

/** Test controls: make the admin tap on the root that is on screen. */
export const fakeGestureRoot = {
  /** False when no root is on screen to take it. */
  adminTap(): boolean {
    const onAdminTap = mounted;
    onAdminTap?.();
    return onAdminTap !== null;
  },
  reset() {
    mounted = null;
  },
};

export const GestureRoot = function GestureRoot({ onAdminTap, children }) {
  useEffect(() => {
    mounted = onAdminTap;
    return () => {
      if (mounted === onAdminTap) mounted = null;
    };
  }, [onAdminTap]);
  return <View style={styles.fill}>{children}</View>;
} satisfies GestureRootComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
