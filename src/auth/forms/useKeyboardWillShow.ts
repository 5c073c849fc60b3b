import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * True between the keyboard's will-show and will-hide events, which come
 * before it moves. Platforms without them (Android) leave it false.
 */
export function useKeyboardWillShow(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}
