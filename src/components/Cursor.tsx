/*
 * Draws a 32-point decorative activity indicator in a muted theme tint; `top` shifts it vertically
 * by a transform, which leaves the layout around it unmoved.
 */
import { memo } from 'react';

import ActivityIndicator from '@/components/ActivityIndicator';
import { useAppTheme } from '@/components/useAppTheme';

/** The pulsing cursor of text that is still streaming. */
function Cursor({ top = 0 }: { top?: number }) {
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      testID="streaming-cursor"
      decorative
      size={32}
      color={theme.palette.neutralVariant80}
      style={{ transform: [{ translateY: top }] }}
    />
  );
}

export default memo(Cursor);
