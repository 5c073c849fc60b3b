/*
 * Mounts the app-wide dialogs and the tour overlay side by side, so that a screen raises one by
 * changing shared state instead of rendering it. The push prompt and the update dialog get their
 * visibility from here, from the store and the update hook; the others are mounted without props.
 */
import CircleArrowUp from 'lucide-react-native/icons/circle-arrow-up';

import { Alert, ErrorAlert, FeedbackAlert, ReviewAlert, UnderDevelopmentAlert } from '@/components';
import { useTourGuideController } from '@/components/tour/TourGuideContext';
import { TourGuideOverlay } from '@/components/tour/TourGuideOverlay';
import { useAppTheme } from '@/components/useAppTheme';
import { useAppUpdates } from '@/hooks/useAppUpdates';
import { PushPermissionsAlert } from '@/onboarding/PushPermissionsAlert';
import { hidePushAlert } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * Passed to `Alert` as a component rather than an element, so the theme hook runs when the alert
 * renders it.
 */
function UpdateIcon() {
  const theme = useAppTheme();
  return <CircleArrowUp size={24} strokeWidth={1.75} color={theme.colors.primary} />;
}

/** The dialogs, snackbar and tour overlay that any screen of the app can raise. */
export function AppPrompts() {
  const dispatch = useAppDispatch();
  const flow = useAppSelector((state) => state.app.flow);
  const isPushAlertVisible = useAppSelector((state) => state.app.isPushAlertVisible);
  const { isUpdateAvailable, handleUpdate, handleDismiss } = useAppUpdates();
  // One prompt at a time: the notifications prompt waits for a running tour to finish.
  const tourRunning = useTourGuideController().getActiveTourId() != null;

  // The push prompt exists only in the main flow, and accepting or dismissing it clears the same
  // store flag. In the update dialog, the snooze button and the close button share one handler, so
  // both have the same effect.
  return (
    <>
      <UnderDevelopmentAlert />
      <FeedbackAlert />
      <ReviewAlert />
      {flow === 'main' ? (
        <PushPermissionsAlert
          visible={isPushAlertVisible && !tourRunning}
          onDismiss={() => dispatch(hidePushAlert())}
          onPress={() => dispatch(hidePushAlert())}
        />
      ) : null}
      <Alert
        icon={UpdateIcon}
        title="Update Available"
        description="A new Kelvo update is ready. Restart now to unlock the latest features."
        visible={isUpdateAvailable}
        text="Restart Now"
        secondaryText="Snooze for 5 Minutes"
        closeVisible
        onPress={handleUpdate}
        onSecondaryPress={handleDismiss}
        onClosePress={handleDismiss}
      />
      <TourGuideOverlay />
      <ErrorAlert />
    </>
  );
}

export default AppPrompts;
