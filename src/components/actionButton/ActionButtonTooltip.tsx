/*
 * Draws a bubble of text wholly from the styles it is given and passes its layout event up. It
 * holds no state, so measuring and placing the bubble are left to whoever renders it.
 */
import type { LayoutChangeEvent, TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { Text } from '@/components/Text';

export interface ActionButtonTooltipProps {
  text: string | undefined;
  style: ViewStyle;
  textStyle: TextStyle;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The bubble above an action button that says what it does. */
export default function ActionButtonTooltip({ text, style, textStyle, onLayout }: ActionButtonTooltipProps) {
  return (
    <View testID="action-button-tooltip" style={style} onLayout={onLayout}>
      <Text variant="bodySmall" style={textStyle}>
        {text}
      </Text>
    </View>
  );
}
