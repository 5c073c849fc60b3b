import { MotiView } from 'moti';
import { type ComponentProps, memo } from 'react';

export type FadeInViewProps = ComponentProps<typeof MotiView> & { duration?: number };

/** Fades its content in when first drawn and out when it goes. */
function FadeInView({ duration = 300, children, ...rest }: FadeInViewProps) {
  const fades = duration > 0;
  return (
    <MotiView
      from={fades ? { opacity: 0 } : undefined}
      animate={{ opacity: 1 }}
      exit={fades ? { opacity: 0 } : undefined}
      transition={{ type: 'timing', duration: fades ? duration : 0 }}
      {...rest}
    >
      {children}
    </MotiView>
  );
}

export default memo(FadeInView);
