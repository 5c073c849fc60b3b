/*
 * Builds the option lists for the groups of the settings screen as plain data: a group's function
 * takes the shared `RowKit` and the values it shows, and returns rows. The functions hold no state
 * and call no hooks, so a changed value appears only when the caller builds the rows again. `go`
 * and `showNote` are called while the rows are built and give back the handler that runs on the
 * press. A few rows act without the kit: they write a support mail, open a web page or send a test
 * error to crash reporting.
 */
import BrainCircuit from 'lucide-react-native/icons/brain-circuit';
import Bug from 'lucide-react-native/icons/bug';
import CircleDot from 'lucide-react-native/icons/circle-dot';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import Compass from 'lucide-react-native/icons/compass';
import Database from 'lucide-react-native/icons/database';
import DatabaseZap from 'lucide-react-native/icons/database-zap';
import FileLock from 'lucide-react-native/icons/file-lock';
import FileText from 'lucide-react-native/icons/file-text';
import Globe from 'lucide-react-native/icons/globe';
import ImageIcon from 'lucide-react-native/icons/image';
import Key from 'lucide-react-native/icons/key';
import LetterText from 'lucide-react-native/icons/letter-text';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MessageSquareCode from 'lucide-react-native/icons/message-square-code';
import Paintbrush from 'lucide-react-native/icons/paintbrush';
import Power from 'lucide-react-native/icons/power';
import SunMoon from 'lucide-react-native/icons/sun-moon';
import UserPen from 'lucide-react-native/icons/user-pen';
import Users from 'lucide-react-native/icons/users';
import type { ReactElement } from 'react';

import type { GuideRecord } from '@/api/records';
import { buildSettings, type BuildVariant } from '@/app/buildSettings';
import { GuideIcon } from '@/components';
import type { LucideIcon } from '@/components/icons/LucideIcon';
import type { ListOption } from '@/components/List';
import { crashReports } from '@/platform/crashReports';
import { composeSupportMail, modelValue, NOTES, openPage } from '@/settings/main/settingsValues';
import type { SettingsRouteName, SettingsStackParamList } from '@/settings/settingsRoutes';

/** A route of the settings stack that takes no parameters. */
export type PlainSettingsRoute = {
  /**
   * A route that takes parameters maps to `never`, and indexing by `SettingsRouteName` then drops
   * it from the union. `settings-admin-value` falls out because it needs a `key`;
   * `settings-ai-guide-standalone` falls out too, since an object or undefined does not extend
   * `undefined`.
   */
  [Route in SettingsRouteName]: SettingsStackParamList[Route] extends undefined ? Route : never;
}[SettingsRouteName];

/** What every group's rows are drawn with. */
export interface RowKit {
  /**
   * The rows here leave `color` out, except sign-out, which passes its text colour so that icon
   * and text match.
   */
  icon: (Icon: LucideIcon, color?: string) => ReactElement;
  /** The icon of a row whose feature is not built yet. */
  muted: (Icon: LucideIcon) => ReactElement;
  /** Opens a route of the settings stack. */
  go: (route: PlainSettingsRoute) => () => void;
  /** Tells what is coming in a row not built yet. */
  showNote: (text: string) => () => void;
}

/**
 * A variant without an entry gives undefined, which `aboutRows` turns into no suffix at all.
 */
const VARIANT_SUFFIX: Partial<Record<BuildVariant, string>> = {
  development: ' [DEV]',
  preview: ' [PREVIEW]',
};

/**
 * The email row is disabled and has no `onPress`: it only shows the address, and stays in the list
 * without a value when `email` is undefined.
 */
export function accountRows({ icon, go }: RowKit, email: string | undefined): ListOption[] {
  return [
    { text: 'Email', value: email, icon: icon(Mail), disabled: true },
    { text: 'Edit Profile', icon: icon(UserPen), chevron: true, onPress: go('settings-account-profile') },
    {
      text: 'Data & Privacy',
      icon: icon(DatabaseZap),
      chevron: true,
      onPress: go('settings-account-data-privacy'),
    },
  ];
}

export function aiRows(
  { icon, muted, go, showNote }: RowKit,
  {
    guide,
    model,
    iconColor,
    showModels,
  }: {
    /**
     * When undefined, the row stays and can still be pressed; it has no name, and `GuideIcon` gets
     * undefined for both icon fields.
     */
    guide: GuideRecord | undefined;
    /**
     * Taken as stored, without a check: `modelValue` turns whatever it holds into a label, so
     * undefined reads as premium.
     */
    model: unknown;
    iconColor: string;
    showModels: () => void;
  },
): ListOption[] {
  return [
    {
      text: 'Guide',
      value: guide?.name,
      icon: <GuideIcon icon={guide?.icon} iconType={guide?.iconType} iconColor={iconColor} />,
      chevrons: true,
      onPress: go('settings-ai-guide'),
    },
    { text: 'Images', icon: muted(ImageIcon), chevron: true, onPress: showNote(NOTES.images) },
    {
      text: 'Model',
      value: modelValue(model),
      icon: icon(BrainCircuit),
      chevrons: true,
      onPress: showModels,
    },
  ];
}

/** The biometric unlock row, offered when the device has a way to unlock. */
export interface BiometricRow {
  /**
   * Put into the caption's sentence, so it has to read well after "Unlock Kelvo with", as "your
   * passcode or pattern" does.
   */
  method: string;
  Icon: LucideIcon;
  /**
   * The position the toggle is drawn in. `flip` returns nothing, so the switch follows once the
   * rows are built again with the new value.
   */
  on: boolean;
  flip: () => void;
}

export function appRows(
  { icon, muted, go, showNote }: RowKit,
  {
    languageName,
    replayIntro,
    biometric,
  }: {
    languageName: string | undefined;
    replayIntro: () => void;
    biometric: BiometricRow | undefined;
  },
): ListOption[] {
  // These three rows are present on every device. The theme row's value is fixed text and its
  // press shows a note, so it reads no setting.
  const rows: ListOption[] = [
    {
      text: 'Language',
      value: languageName,
      icon: icon(Globe),
      chevron: true,
      onPress: go('settings-app-language'),
    },
    {
      text: 'Color Theme',
      value: 'Light',
      icon: muted(SunMoon),
      chevrons: true,
      onPress: showNote(NOTES.colorTheme),
    },
    { text: 'Tour', icon: icon(Compass), chevron: true, onPress: replayIntro },
  ];
  // Added last, so the other rows keep their places whether or not the device can unlock this way.
  if (biometric) {
    // The minute in the caption is plain text, not read from a setting; a different delay needs a
    // new caption as well.
    rows.push({
      text: 'Biometric Unlock',
      caption: `Unlock Kelvo with ${biometric.method} after 1 minute of inactivity.`,
      icon: icon(biometric.Icon),
      toggle: biometric.on,
      autoHeight: true,
      onPress: biometric.flip,
    });
  }
  return rows;
}

export function aboutRows(
  { icon, muted, showNote }: RowKit,
  {
    platformName,
    appVersion,
    buildNumber,
  }: { platformName: string; appVersion: string; buildNumber: string },
): ListOption[] {
  // The last row joins its parts into one label: with platform "iOS", version "2.1.0", build "45"
  // and the preview variant it reads "Kelvo for iOS [PREVIEW]" with the value "v2.1.0 (45)". The
  // support row can drop its promise because `composeSupportMail` catches link failures itself.
  return [
    { text: 'Support', icon: icon(CircleHelp), chevron: true, onPress: () => void composeSupportMail() },
    {
      text: 'Community',
      icon: icon(Users),
      chevron: true,
      onPress: () => openPage(buildSettings.communityUrl),
    },
    { text: 'Terms of Use', icon: muted(FileText), chevron: true, onPress: showNote(NOTES.termsOfUse) },
    {
      text: 'Privacy Policy',
      icon: icon(FileLock),
      chevron: true,
      onPress: () => openPage(buildSettings.privacyPolicyUrl),
    },
    {
      text: `Kelvo for ${platformName}${VARIANT_SUFFIX[buildSettings.buildVariant] ?? ''}`,
      value: `v${appVersion} (${buildNumber})`,
      icon: icon(CircleDot),
      disabled: true,
    },
  ];
}

export function adminRows({ icon, go }: RowKit, restartOnboarding: () => void): ListOption[] {
  // Fills in what the admin rows have in common. `onPress` must be a finished handler: `go(...)`
  // returns one at once, while the crash report is wrapped in an arrow function, as otherwise the
  // test error would be sent whenever the rows are built.
  const admin = (name: string, Icon: LucideIcon, onPress: () => void): ListOption => ({
    text: name,
    icon: icon(Icon),
    chevron: true,
    onPress,
  });
  return [
    admin('Authentication', Key, go('settings-admin-auth')),
    admin('State', DatabaseZap, go('settings-admin-state')),
    admin('Storage', Database, go('settings-admin-storage')),
    admin('Theme', Paintbrush, go('settings-admin-theme')),
    admin('Sentry Test', Bug, () => crashReports.captureException(new Error('Hello, again, Sentry!'))),
    admin('Markdown Demo', LetterText, go('settings-admin-markdown-demo')),
    admin('Chat Demo', MessageSquareCode, go('settings-admin-chat-demo')),
    admin('Restart Onboarding', Power, restartOnboarding),
  ];
}

/**
 * The caller owns the sign-out state: `loading` goes to the row as it is, and `color` is used for
 * both the text and the icon.
 */
export function signOutRows(
  { icon }: RowKit,
  { color, loading, onPress }: { color: string; loading: boolean; onPress: () => void },
): ListOption[] {
  return [{ text: 'Sign Out', color, icon: icon(LogOut, color), loading, onPress }];
}
