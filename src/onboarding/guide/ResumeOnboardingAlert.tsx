import { Alert } from '@/components';

export interface ResumeOnboardingAlertProps {
  visible: boolean;
  onResume: () => void;
  onRestart: () => void;
  onClose: () => void;
}

/** Asked when the user's onboarding session is already under way: resume it, or restart it. */
export default function ResumeOnboardingAlert({
  visible,
  onResume,
  onRestart,
  onClose,
}: ResumeOnboardingAlertProps) {
  return (
    <Alert
      visible={visible}
      title="Resume Onboarding?"
      description={
        "You've already made some progress on your onboarding tour.\n\n" +
        'Would you like to resume where you stopped, or would you prefer to restart the tour?'
      }
      closeVisible
      text="Resume"
      secondaryText="Restart"
      onPress={onResume}
      onSecondaryPress={onRestart}
      onClosePress={onClose}
      // The secondary action deletes the session under way: the back key only closes.
      onBackPress={onClose}
    />
  );
}
