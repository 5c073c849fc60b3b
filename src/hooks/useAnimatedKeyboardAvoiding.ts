import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedKeyboard, useAnimatedRef, useAnimatedStyle } from 'react-native-reanimated';

import { SCREEN_HEIGHT } from '@/lib/screenConstants';

interface FieldLayout {
  y: number;
  height: number;
}

/** A field's layout report; a field that goes reports a null layout. */
export type FieldLayoutEvent = { nativeEvent: { layout: FieldLayout | null } };

/** The field handlers a form spreads onto each of its text fields. */
export interface TextInputHandlers {
  onLayout(event: FieldLayoutEvent, name: string | undefined, index?: number): void;
  onFocus(event: unknown, name: string | undefined, index?: number): void;
  onBlur(event: unknown, name: string | undefined, index?: number): void;
}

// How long the keyboard takes to rise before the focused field is scrolled into view.
const KEYBOARD_SETTLE_MS = 250;

/**
 * Keeps the focused field of a form clear of the keyboard.
 *
 * @param extraSpace points kept between the field and the keyboard (24 by default)
 * @param scrollToFocusedField scroll the form so the focused field shows (true by default)
 * @param liftContent lift a centred container by half the keyboard's height
 *   instead of adding space below it (false by default; dialogs use it)
 */
export function useAnimatedKeyboardAvoiding(
  extraSpace = 24,
  scrollToFocusedField = true,
  liftContent = false,
) {
  const keyboard = useAnimatedKeyboard();
  const animatedScrollViewRef = useAnimatedRef<Animated.ScrollView>();
  const fields = useRef(new Map<string, FieldLayout>());
  const viewHeight = useRef(SCREEN_HEIGHT);
  const scrollY = useRef(0);
  const dragging = useRef(false);

  const animatedKeyboardStyle = useAnimatedStyle(() =>
    liftContent
      ? { transform: [{ translateY: -keyboard.height.value / 2 }] }
      : { paddingBottom: keyboard.height.value + extraSpace },
  );

  const scrollToField = useCallback(
    (name: string) => {
      const field = fields.current.get(name);
      if (!scrollToFocusedField || !field || dragging.current) return;
      const visibleBottom = scrollY.current + viewHeight.current - keyboard.height.value;
      const fieldBottom = field.y + field.height + extraSpace;
      if (fieldBottom > visibleBottom) {
        const y = scrollY.current + fieldBottom - visibleBottom;
        scrollY.current = y;
        animatedScrollViewRef.current?.scrollTo({ y, animated: true });
      }
    },
    [animatedScrollViewRef, extraSpace, keyboard, scrollToFocusedField],
  );

  const textInputHandlers = useMemo<TextInputHandlers>(
    () => ({
      onLayout: (event, name) => {
        if (!name) return;
        const { layout } = event.nativeEvent;
        if (layout) fields.current.set(name, { y: layout.y, height: layout.height });
        else fields.current.delete(name);
      },
      onFocus: (_event, name) => {
        if (name) setTimeout(() => scrollToField(name), KEYBOARD_SETTLE_MS);
      },
      onBlur: () => {},
    }),
    [scrollToField],
  );

  const handleScrollViewOnLayout = useCallback((event: LayoutChangeEvent) => {
    viewHeight.current = event.nativeEvent.layout.height;
  }, []);
  const handleOnScrollBeginDrag = useCallback(() => {
    dragging.current = true;
  }, []);
  const handleOnScrollEndDrag = useCallback((event: { nativeEvent: { contentOffset: { y: number } } }) => {
    dragging.current = false;
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);

  const animatedKeyboardAvoidingViewProps = useMemo(
    () => ({
      animatedScrollViewRef,
      animatedKeyboardStyle,
      handleScrollViewOnLayout,
      handleOnScrollBeginDrag,
      handleOnScrollEndDrag,
    }),
    [
      animatedScrollViewRef,
      animatedKeyboardStyle,
      handleScrollViewOnLayout,
      handleOnScrollBeginDrag,
      handleOnScrollEndDrag,
    ],
  );

  return { textInputHandlers, animatedKeyboardAvoidingViewProps };
}

export default useAnimatedKeyboardAvoiding;
