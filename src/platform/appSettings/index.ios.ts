import { Linking } from 'react-native';

/** iOS's own address of the app's page in the Settings app. */
export const APP_SETTINGS_URL = 'app-settings:';

export async function openAppSettings(): Promise<void> {
  await Linking.openURL(APP_SETTINGS_URL);
}
