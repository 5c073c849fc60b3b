/*
 * Wraps the shared slide-up button with onboarding defaults, passing other props through; without
 * a secondary handler, the second button switches the app to the main flow.
 */
import { memo, useCallback } from 'react';

import { ButtonCtaSlideUp } from '@/components';
import type { ButtonCtaSlideUpProps } from '@/components/ButtonCtaSlideUp';
import { setFlow } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export type CtaProps = ButtonCtaSlideUpProps;

/** The onboarding call to action: "Next", and "Skip", which leaves the onboarding unless told otherwise. */
function Cta({
  onPress,
  onSecondaryPress,
  text = 'Next',
  loading = false,
  secondaryText = 'Skip',
  ...rest
}: CtaProps) {
  const dispatch = useAppDispatch();
  // Used when onSecondaryPress is null or undefined; a handler that is passed replaces it, so that
  // handler must change the flow itself.
  const skip = useCallback(() => dispatch(setFlow('main')), [dispatch]);
  return (
    <ButtonCtaSlideUp
      {...rest}
      onPress={onPress}
      loading={loading}
      text={text}
      secondaryText={secondaryText}
      onSecondaryPress={onSecondaryPress ?? skip}
    />
  );
}

export default memo(Cta);
