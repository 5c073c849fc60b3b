/*
 * Renders an empty view whose width or height animates between zero and a size; the presence
 * wrapper keeps it mounted until its exit animation ends.
 */
import { AnimatePresence, MotiView } from 'moti';
import { memo } from 'react';

export interface AnimatedSpacerProps {
  size: number | string;
  horizontal?: boolean;
  visible?: boolean;
}

const GROW = { type: 'timing', duration: 300 } as const;

/** A gap that grows to its size, follows a new size and shrinks away. */
function AnimatedSpacer({ size, horizontal = false, visible = true }: AnimatedSpacerProps) {
  // The single style key that animates: `horizontal` with size 24 runs the width from 0 to 24.
  const side = horizontal ? 'width' : 'height';
  return (
    <AnimatePresence>
      {visible ? (
        <MotiView
          key="spacer"
          from={{ [side]: 0 }}
          animate={{ [side]: size }}
          exit={{ [side]: 0 }}
          transition={GROW}
        />
      ) : null}
    </AnimatePresence>
  );
}

export default memo(AnimatedSpacer);
