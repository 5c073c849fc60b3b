import { MotiView } from 'moti';
import { memo } from 'react';

import HeaderTitle from '@/components/HeaderTitle';

const TRANSITION = { type: 'timing', duration: 200 } as const;

export interface FadingHeaderTitleProps {
  shown: boolean;
  children: string;
}

/** A stack header's title that keeps its place and fades in and out, as a scroll or a run asks. */
function FadingHeaderTitle({ shown, children }: FadingHeaderTitleProps) {
  return (
    <MotiView animate={{ opacity: shown ? 1 : 0 }} transition={TRANSITION}>
      <HeaderTitle>{children}</HeaderTitle>
    </MotiView>
  );
}

export default memo(FadingHeaderTitle);
