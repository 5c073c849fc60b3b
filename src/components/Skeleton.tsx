/*
 * Draws a block whose opacity swings between 0.3 and 0.7, 750 ms each way. Other props are spread
 * after the animation defaults, so a caller can replace them, and `style` comes last, so it can
 * override size, radius and colour.
 */
import { MotiView } from 'moti';
import type { ComponentProps } from 'react';
import type { DimensionValue } from 'react-native';

import { useAppTheme } from '@/components/useAppTheme';

export type SkeletonProps = ComponentProps<typeof MotiView> & {
  width?: DimensionValue;
  height?: DimensionValue;
};

/** A pulsing placeholder block. */
export function Skeleton({ width = 32, height = 32, style, ...rest }: SkeletonProps) {
  const theme = useAppTheme();
  return (
    <MotiView
      from={{ opacity: 0.3 }}
      animate={{ opacity: 0.7 }}
      transition={{ type: 'timing', duration: 750, loop: true, repeatReverse: true }}
      {...rest}
      style={[{ width, height, borderRadius: 8, backgroundColor: theme.palette.neutralVariant80 }, style]}
    />
  );
}

export default Skeleton;
