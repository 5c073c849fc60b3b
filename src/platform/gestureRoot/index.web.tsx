import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { PHONE_WIDTH } from '@/platform/appWindow';
import {
  initialMultiTap,
  stepMultiTap,
  TAP_LIMITS,
  type MultiTapState,
  type TouchPoint,
} from '@/platform/gestureRoot/multiTap';
import { ADMIN_TAP, type GestureRootComponent } from '@/platform/gestureRoot/types';

export * from '@/platform/gestureRoot/types';

// The tabs and the drawer take a screen that is not shown out of the page (display: none). Left
// off, the browser keeps every visited tab drawn, transparent and aria-hidden, behind the shown
// one, where Tab still reaches its controls.
enableScreens(true);

interface BrowserTouch {
  identifier: number;
  pageX: number;
  pageY: number;
}

interface BrowserTouchEvent {
  nativeEvent: {
    touches: ArrayLike<BrowserTouch>;
    changedTouches: ArrayLike<BrowserTouch>;
    timeStamp: number;
  };
}

const ADMIN_TAP_OPTIONS = { ...TAP_LIMITS, ...ADMIN_TAP };

const points = (touches: ArrayLike<BrowserTouch>): TouchPoint[] =>
  Array.from(touches, ({ identifier, pageX, pageY }) => ({ id: identifier, x: pageX, y: pageY }));

// The gesture library needs neither its root view nor its detector here: the
// browser's own touch events, which bubble up from whatever was touched, tell
// the taps. Listening only (no default prevented, no responder taken) leaves
// every press and scroll below as it is, and keeps the library and its
// animation engine out of the page's start.
export const GestureRoot = function GestureRoot({ onAdminTap, children }) {
  const tapState = useRef<MultiTapState>(initialMultiTap);
  const touchProps = useMemo(() => {
    const feed =
      (type: 'start' | 'move' | 'end') =>
      ({ nativeEvent: { touches, changedTouches, timeStamp } }: BrowserTouchEvent) => {
        const input = { type, time: timeStamp, touches: points(touches), changed: points(changedTouches) };
        const { state, recognised } = stepMultiTap(tapState.current, input, ADMIN_TAP_OPTIONS);
        tapState.current = state;
        if (recognised) onAdminTap();
      };
    const cancel = () => {
      tapState.current = stepMultiTap(tapState.current, { type: 'cancel' }, ADMIN_TAP_OPTIONS).state;
    };
    return {
      onTouchStart: feed('start'),
      onTouchMove: feed('move'),
      onTouchEnd: feed('end'),
      onTouchCancel: cancel,
    };
  }, [onAdminTap]);
  // React Native's view props type the phone's touch event; react-native-web hands over the browser's.
  const browserProps: Record<string, unknown> = touchProps;
  return (
    <View style={styles.fill} {...browserProps}>
      <View style={styles.column}>{children}</View>
    </View>
  );
} satisfies GestureRootComponent;

// A window wider than a phone shows the app in a phone-wide column in its middle.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: PHONE_WIDTH, alignSelf: 'center' },
});
