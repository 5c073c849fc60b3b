import { Alert } from '@/components/Alert';
import { useOneSignalContext } from '@/onboarding/OneSignalContextProvider';

export interface PushPermissionsAlertProps {
  visible?: boolean;
  onDismiss?: () => void;
  onPress?: () => void;
}

/**
 * The push-permission prompt; stands in until the push client is built: it shows
 * only while asked to and the permission is known to be missing.
 */
export function PushPermissionsAlert({ visible = false, onDismiss, onPress }: PushPermissionsAlertProps) {
  const { hasPermission } = useOneSignalContext();
  return (
    <Alert
      visible={visible && hasPermission === false}
      title="Notifications"
      text="Enable Now"
      secondaryText="Maybe Later"
      onPress={() => onPress?.()}
      onSecondaryPress={onDismiss}
    />
  );
}

export default PushPermissionsAlert;
