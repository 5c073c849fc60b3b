/*
 * Draws the AI actions icon in two colours, sharing stroke style and sparkle path with
 * `AddToJournalIcon`, so a change there shows here too.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { DRAWN_STROKE, type DrawnIconProps, SPARKLE_PATH } from '@/components/icons/AddToJournalIcon';

/** A light bulb with a plus inside and a sparkle at its upper right. */
function AiActionsIcon({ size = 24, color, sparkleColor }: DrawnIconProps) {
  // The sparkle is scaled first and then moved: its top point (18.5, 3) lands at about (17.7,
  // 1.6).
  return (
    <Svg testID="ai-actions-icon" width={size} height={size} viewBox="0 0 28 28">
      <Path
        d="M14.5 17.5c.2-1 .7-1.7 1.5-2.5 1-.9 1.5-2.2 1.5-3.5A6 6 0 0 0 5.5 11.5c0 1 .2 2.2 1.5 3.5.7.7 1.3 1.5 1.5 2.5"
        stroke={color}
        {...DRAWN_STROKE}
      />
      <Path d="M8.5 21.5h6M9.5 25h4M11.5 9.5v4M9.5 11.5h4" stroke={color} {...DRAWN_STROKE} />
      <Path
        d={SPARKLE_PATH}
        transform="translate(2 -1) scale(0.85)"
        stroke={sparkleColor}
        {...DRAWN_STROKE}
      />
    </Svg>
  );
}

export default memo(AiActionsIcon);
