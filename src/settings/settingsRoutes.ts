import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The settings stack's routes and their parameters. */
export type SettingsStackParamList = {
  'settings-main': undefined;
  'settings-account-profile': undefined;
  'settings-account-data-privacy': undefined;
  'settings-app-language': undefined;
  'settings-admin-auth': undefined;
  'settings-admin-storage': undefined;
  'settings-admin-state': undefined;
  /** `key` titles the screen; `value` is a stored text or a slice's JSON, absent when opened from an address. */
  'settings-admin-value': { key: string; value?: string };
  'settings-admin-theme': undefined;
  'settings-admin-markdown-demo': undefined;
  'settings-admin-chat-demo': undefined;
  'settings-ai-guide': undefined;
  'settings-ai-guide-standalone': { standalone?: boolean } | undefined;
};

export type SettingsRouteName = keyof SettingsStackParamList;

export type SettingsScreenProps<Route extends SettingsRouteName> = NativeStackScreenProps<
  SettingsStackParamList,
  Route
>;
