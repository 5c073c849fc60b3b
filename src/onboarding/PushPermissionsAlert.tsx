import BellPlus from 'lucide-react-native/icons/bell-plus';
import BellRing from 'lucide-react-native/icons/bell-ring';
import Settings from 'lucide-react-native/icons/settings';
import { useEffect, useRef, useState } from 'react';

import { logger } from '@/app/logger';
import { Alert } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useOneSignalContext } from '@/onboarding/useOneSignalContext';
import { appSettings } from '@/platform/appSettings';

export interface PushPermissionsAlertProps {
  visible?: boolean;
  onDismiss?: () => void;
  onPress?: () => void;
}

const INSIGHTS = 'Get personalized weekly insights and smart reminders to keep you on track.';
const ASK_TEXT = `${INSIGHTS}\n\n Enable AI-powered notifications to unlock these features!`;
const SETTINGS_TEXT = `${INSIGHTS}\n\n Enable AI-powered notifications in your device settings to unlock these features.`;
const ICON_SIZE = 24;

/**
 * Asks for notifications: through the system's dialog while it can still ask,
 * otherwise by sending the user to the app's page in the system settings.
 */
export function PushPermissionsAlert({ visible = false, onDismiss, onPress }: PushPermissionsAlertProps) {
  const theme = useAppTheme();
  const { hasPermission, getCanRequestPermission, requestPermission } = useOneSignalContext();
  const [canAsk, setCanAsk] = useState<boolean | null>(null);
  // The user left for the settings from here; their return with the permission closes the prompt.
  const sentToSettings = useRef(false);

  // Asked afresh at each raise (after one answer the system may no longer ask), and the prompt
  // waits for the answer: a stale or missing one would offer the settings while the system
  // could still ask.
  const [askedFor, setAskedFor] = useState({ visible, hasPermission });
  if (askedFor.visible !== visible || askedFor.hasPermission !== hasPermission) {
    setAskedFor({ visible, hasPermission });
    setCanAsk(null);
  }
  useEffect(() => {
    if (!visible) return undefined;
    let current = true;
    getCanRequestPermission()
      .then((answer) => {
        if (current) setCanAsk(answer);
      })
      .catch((error: unknown) => {
        logger.warn('Could not learn whether the system can ask', error);
        if (current) setCanAsk(false);
      });
    return () => {
      current = false;
    };
  }, [getCanRequestPermission, hasPermission, visible]);

  useEffect(() => {
    if (hasPermission === true && sentToSettings.current) {
      sentToSettings.current = false;
      onPress?.();
    }
  }, [hasPermission, onPress]);

  const enable = async () => {
    if (canAsk === true) {
      // Granted or declined, the answer closes the prompt; the cool-down decides when it returns.
      await requestPermission(true);
      onPress?.();
      return;
    }
    sentToSettings.current = true;
    await appSettings.open();
  };

  const later = () => {
    sentToSettings.current = false;
    onDismiss?.();
  };

  const iconColor = theme.colors.onPrimary;
  return (
    <Alert
      visible={visible && hasPermission === false && canAsk !== null}
      title="Notifications"
      icon={() => <BellRing size={ICON_SIZE} color={theme.colors.primary} />}
      description={canAsk === true ? ASK_TEXT : SETTINGS_TEXT}
      text={canAsk === true ? 'Enable Now' : 'Enable in Settings'}
      buttonIcon={() =>
        canAsk === true ? (
          <BellPlus size={ICON_SIZE} color={iconColor} />
        ) : (
          <Settings size={ICON_SIZE} color={iconColor} />
        )
      }
      secondaryText="Maybe Later"
      onPress={() => {
        enable().catch((error: unknown) => logger.warn('Could not ask for notifications', error));
      }}
      onSecondaryPress={later}
    />
  );
}

export default PushPermissionsAlert;
