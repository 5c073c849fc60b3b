/*
 * Two hooks that follow the on-screen keyboard through React Native's did-show and did-hide
 * events. The first reports visibility alone and subscribes again whenever a callback changes; the
 * second also keeps a ref and a height read from Reanimated. Both remove their listeners on
 * cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useAnimatedKeyboard } from 'react-native-reanimated';

export interface KeyboardCallbacks {
  onKeyboardShow?: () => void;
  onKeyboardHide?: () => void;
}

/** True between the keyboard's did-show and did-hide events. */
export function useIsKeyboardVisible({ onKeyboardShow, onKeyboardHide }: KeyboardCallbacks = {}): boolean {
  // Starts false even if the keyboard is already up at mount; the next event corrects it.
  const [visible, setVisible] = useState(false);
  // Callbacks written inline are new on each render and make this effect swap both listeners every
  // time; memoized ones keep the subscription.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setVisible(true);
      onKeyboardShow?.();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setVisible(false);
      onKeyboardHide?.();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [onKeyboardShow, onKeyboardHide]);
  return visible;
}

/**
 * The keyboard's visibility (also as a reference for handlers), its height at
 * the last showing, and the keyboard module. Subscribes once, with the
 * callbacks of the first call.
 */
export function useKeyboardUtils(callbacks: KeyboardCallbacks = {}) {
  const [isKeyboardVisible, setVisible] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState<number | undefined>(undefined);
  const isKeyboardVisibleRef = useRef(false);
  const firstCallbacks = useRef(callbacks);
  const keyboard = useAnimatedKeyboard();

  useEffect(() => {
    // The ref follows after the commit, so a callback run by the same event can still read the
    // previous value.
    isKeyboardVisibleRef.current = isKeyboardVisible;
  }, [isKeyboardVisible]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setVisible(true);
      // Hiding leaves this height in place; undefined means no showing yet.
      setKeyboardHeight(keyboard.height.value);
      firstCallbacks.current.onKeyboardShow?.();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setVisible(false);
      firstCallbacks.current.onKeyboardHide?.();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keyboard]);

  return { isKeyboardVisible, isKeyboardVisibleRef, keyboardHeight, Keyboard };
}

export default useKeyboardUtils;
