import { memo } from 'react';

import PulseIndicator, { type PulseIndicatorProps } from '@/components/PulseIndicator';
import { useAppTheme } from '@/components/useAppTheme';

export type ActivityIndicatorProps = Omit<PulseIndicatorProps, 'accessibilityLabel'> & {
  /** What a screen reader says while it runs. */
  label?: string;
  /** Shown beside something that already says it is busy, so not read on its own. */
  decorative?: boolean;
};

/** The kit's pulsing activity indicator, exactly `size` wide. */
function ActivityIndicator({
  color,
  size = 40,
  style,
  label = 'Loading',
  decorative = false,
  ...rest
}: ActivityIndicatorProps) {
  const theme = useAppTheme();
  return (
    <PulseIndicator
      {...rest}
      size={size}
      color={color ?? theme.palette.neutralVariant80}
      style={[{ flex: 0, width: size }, style]}
      accessibilityLabel={decorative ? undefined : label}
    />
  );
}

export default memo(ActivityIndicator);
