/*
 * Builds ready-made alerts for refused permissions from three texts each. The factory runs once
 * per permission at module load, so each alert keeps one component identity across renders;
 * calling it during a render would remount the alert every time. The main button opens the system
 * settings, the second one calls the owner's `onDismiss`.
 */
import { memo } from 'react';
import { Alert as SystemAlert } from 'react-native';

import { Alert } from '@/components/Alert';
import { appSettings } from '@/platform/appSettings';

export interface PermissionsAlertProps {
  visible: boolean;
  onDismiss: () => void;
}

interface PermissionTexts {
  title: string;
  why: string;
  how: string;
}

/**
 * Opening can fail, and a press handler has nobody to pass the rejection to, so it ends here in a
 * plain system alert.
 */
function openSettings() {
  appSettings.open().catch(() => SystemAlert.alert('Cannot open settings'));
}

/** A fixed alert that sends the user to the app's system settings after a refused permission. */
function permissionsAlert({ title, why, how }: PermissionTexts) {
  function PermissionsAlert({ visible, onDismiss }: PermissionsAlertProps) {
    return (
      <Alert
        visible={visible}
        mode="popup"
        title={title}
        description={`${why}\n\n${how}`}
        text="Settings"
        secondaryText="Not Now"
        onPress={openSettings}
        onSecondaryPress={onDismiss}
      />
    );
  }
  return memo(PermissionsAlert);
}

export const MicrophonePermissionsAlert = permissionsAlert({
  title: 'Microphone Permissions',
  why: 'Kelvo needs microphone access to record your voice.',
  how: 'Please enable microphone permissions in your device settings to continue.',
});

export const CameraPermissionsAlert = permissionsAlert({
  title: 'Camera Permissions',
  why: 'Kelvo needs camera access to capture your photo.',
  how: 'Please enable camera permissions in your device settings to continue.',
});
