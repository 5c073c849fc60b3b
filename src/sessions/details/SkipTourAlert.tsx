/*
 * Confirms leaving the tour and, on "Skip", closes the alert before switching the app's flow to
 * main.
 */
import { useCallback } from 'react';

import { Alert } from '@/components';
import { haptics } from '@/platform/haptics';
import { setFlow } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

const SKIP_DELAY_MS = 200;
const SKIP_DESCRIPTION =
  'We recommend completing the welcome tour to help personalize your Kelvo journey.\n\nYou can always restart it later from the Experiences screen.';

export interface SkipTourAlertProps {
  visible: boolean;
  onDismiss: () => void;
}

/** Asks before leaving the welcome tour; skipping ends onboarding once the alert has closed. */
export function SkipTourAlert({ visible, onDismiss }: SkipTourAlertProps) {
  const dispatch = useAppDispatch();
  // The order matters: onDismiss lets the parent set visible to false, and the flow changes 200 ms
  // later, so the alert is not torn down with the onboarding flow while still open. The timer is
  // not bound to this component, so the switch goes ahead even if it unmounts meanwhile.
  const skipTour = useCallback(() => {
    void haptics.lightTap();
    onDismiss();
    setTimeout(() => dispatch(setFlow('main')), SKIP_DELAY_MS);
  }, [dispatch, onDismiss]);
  return (
    <Alert
      visible={visible}
      title="Skip Tour?"
      description={SKIP_DESCRIPTION}
      text="Skip"
      secondaryText="Stay"
      onPress={skipTour}
      onSecondaryPress={onDismiss}
      onClosePress={onDismiss}
    />
  );
}

export default SkipTourAlert;
