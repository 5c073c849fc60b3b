import { Linking } from 'react-native';

// Android (and any other native platform): the system's call for the app's settings page.
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
