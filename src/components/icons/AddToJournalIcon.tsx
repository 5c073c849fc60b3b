import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

export interface DrawnIconProps {
  /** Drawn size; the drawing itself is on a 28 x 28 grid. */
  size?: number;
  color: string;
  sparkleColor: string;
}

/** The pen of the app's own drawings. */
export const DRAWN_STROKE = {
  strokeWidth: 1.75,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

export const SPARKLE_PATH = 'M18.5 3Q19.2 8.3 24.5 9Q19.2 9.7 18.5 15Q17.8 9.7 12.5 9Q17.8 8.3 18.5 3Z';

/** A closed book whose corner gives way to a sparkle. */
function AddToJournalIcon({ size = 28, color, sparkleColor }: DrawnIconProps) {
  return (
    <Svg testID="add-to-journal-icon" width={size} height={size} viewBox="0 0 28 28">
      <Path d="M11 4H8.5A2.5 2.5 0 0 0 6 6.5v15" stroke={color} {...DRAWN_STROKE} />
      <Path d="M22 17v7H8.5a2.5 2.5 0 0 1 0-5H22" stroke={color} {...DRAWN_STROKE} />
      <Path d={SPARKLE_PATH} stroke={sparkleColor} {...DRAWN_STROKE} />
    </Svg>
  );
}

export default memo(AddToJournalIcon);
