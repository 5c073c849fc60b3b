/*
 * Wraps Paper's helper text with a fixed padding and a limit on font scaling, and leaves type,
 * content and style to the caller.
 */
import { memo, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { HelperText as PaperHelperText } from 'react-native-paper';

import { MAX_FONT_SIZE_MULTIPLIER } from '@/theme/fonts';

export interface HelperTextProps {
  type?: 'error' | 'info';
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A form message in the control kit's error or information style, without side inset. */
function HelperText({ type = 'error', children, style, testID }: HelperTextProps) {
  // `visible` is left to Paper's default, so a caller hides the message by not rendering it.
  return (
    <PaperHelperText
      type={type}
      padding="none"
      style={style}
      testID={testID}
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
    >
      {children}
    </PaperHelperText>
  );
}

export default memo(HelperText);
