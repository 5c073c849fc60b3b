import { memo } from 'react';

import PulseIndicator, { type PulseIndicatorProps } from '@/components/PulseIndicator';
import { useAppTheme } from '@/components/useAppTheme';

/** The kit's pulsing activity indicator, exactly `size` wide. */
function ActivityIndicator({ color, size = 40, style, ...rest }: PulseIndicatorProps) {
  const theme = useAppTheme();
  return (
    <PulseIndicator
      {...rest}
      size={size}
      color={color ?? theme.palette.neutralVariant80}
      style={[{ flex: 0, width: size }, style]}
    />
  );
}

export default memo(ActivityIndicator);
