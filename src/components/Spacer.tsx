/*
 * Draws an empty view that takes up space along one axis, optionally coloured; when not visible it
 * renders nothing, so the gap closes too.
 */
import { memo } from 'react';
import { type DimensionValue, View } from 'react-native';

export interface SpacerProps {
  size: DimensionValue;
  horizontal?: boolean;
  visible?: boolean;
  backgroundColor?: string;
}

/** A fixed gap: `size` high, or `size` wide when horizontal. */
function Spacer({ size, horizontal = false, visible = true, backgroundColor }: SpacerProps) {
  if (!visible) return null;
  return (
    <View
      style={[horizontal ? { width: size } : { height: size }, backgroundColor ? { backgroundColor } : null]}
    />
  );
}

export default memo(Spacer);
