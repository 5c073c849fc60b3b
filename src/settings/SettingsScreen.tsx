/*
 * Gathers the user, guide, language, app and biometric data, hands it to row builders and shows
 * the resulting lists in sections. The builders know nothing of this screen's hooks: they get a
 * small kit of helpers for icons, navigation and notes, plus the values they need. Rows act
 * through these helpers, through the handlers from useSettingsActions, or by opening the model
 * sheet. The note alert and the sheet are mounted beside the scroll view and stay there, hidden or
 * visible.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { List, Spacer, UnderDevelopmentAlert } from '@/components';
import type { LucideIcon } from '@/components/icons/LucideIcon';
import { useAppTheme } from '@/components/useAppTheme';
import { useAppInfo, useGuides, useI18n, useModalUtils } from '@/hooks';
import { AiModelActionSheet } from '@/settings';
import {
  aboutRows,
  accountRows,
  adminRows,
  aiRows,
  appRows,
  type RowKit,
  signOutRows,
} from '@/settings/main/settingsRows';
import { biometricIcon, biometricMethod } from '@/settings/main/settingsValues';
import { useBiometricSupport } from '@/settings/main/useBiometricSupport';
import { useSettingsActions } from '@/settings/main/useSettingsActions';
import type { SettingsScreenProps } from '@/settings/settingsRoutes';
import { useAppSelector } from '@/store/hooks';

const ICON_SIZE = 22;

/** The settings modal's first screen: account, AI, app, about, admin tools and sign-out. */
export default function SettingsScreen({ navigation }: SettingsScreenProps<'settings-main'>) {
  const { colors, palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const user = useAppSelector((state) => state.app.userProfile);
  const { userGuide } = useGuides();
  const { userLanguageName } = useI18n();
  const { appVersion, buildNumber, platformName } = useAppInfo();
  // Two separate states from the same hook: note uses its alert half and sheet its sheet half, so
  // opening one leaves the other alone.
  const note = useModalUtils();
  const sheet = useModalUtils();
  // The one alert serves all notes, so its text is kept here and replaced each time a row opens
  // it.
  const [noteText, setNoteText] = useState('');
  const { types, level } = useBiometricSupport();
  const actions = useSettingsActions(navigation);
  // Derived from the support level; when there is no method, the app section gets no biometric
  // data at all.
  const method = biometricMethod(level);

  // The values read inside are listed as dependencies, among them the objects returned by note,
  // sheet and actions. A value newly used in here has to join that list, or the rows keep showing
  // and calling the old one.
  const lists = useMemo(() => {
    const icon = (Icon: LucideIcon, color = colors.onBackground) => (
      <Icon size={ICON_SIZE} color={color} strokeWidth={1.75} absoluteStrokeWidth />
    );
    // go and showNote return handlers and do no work themselves. A builder can write onPress:
    // kit.go(route) while the rows are being made, and the navigation happens at the press.
    const kit: RowKit = {
      icon,
      muted: (Icon) => icon(Icon, palette.neutral60),
      go: (route) => () => navigation.navigate(route),
      showNote: (text) => () => {
        // Both updates come from one press and are batched by React, so the alert does not open
        // with the previous note's text.
        setNoteText(text);
        note.showAlert();
      },
    };
    // Method, icon, state and toggle travel as one object, so appRows has a single value to test
    // for and cannot get a toggle without its method.
    const biometric = method
      ? {
          method,
          Icon: biometricIcon(level, types),
          on: actions.biometricUnlockOn,
          // Wrapped so that the row's handler returns nothing and the action's result is dropped
          // on purpose.
          flip: () => void actions.flipBiometricUnlock(),
        }
      : undefined;
    // adminTools is null for a user who is not an admin, or not loaded, and the screen then leaves
    // out the section's title and spacer along with its rows.
    return {
      account: accountRows(kit, user?.email),
      ai: aiRows(kit, {
        guide: userGuide,
        model: user?.profile?.ai?.model,
        iconColor: colors.onBackground,
        showModels: sheet.showSheet,
      }),
      app: appRows(kit, { languageName: userLanguageName, replayIntro: actions.replayIntro, biometric }),
      about: aboutRows(kit, { platformName, appVersion, buildNumber }),
      adminTools: user?.isAdmin ? adminRows(kit, actions.restartOnboarding) : null,
      signOutRow: signOutRows(kit, {
        color: colors.error,
        loading: actions.signingOut,
        onPress: actions.startSignOut,
      }),
    };
  }, [
    colors,
    palette,
    note,
    sheet,
    user,
    userGuide,
    userLanguageName,
    method,
    level,
    types,
    actions,
    navigation,
    platformName,
    appVersion,
    buildNumber,
  ]);

  return (
    <>
      <ScrollView
        testID="screen-settings-main"
        style={{ backgroundColor: palette.neutral95 }}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
      >
        <List title="ACCOUNT" options={lists.account} />
        <Spacer size={16} />
        <List title="AI" options={lists.ai} />
        <Spacer size={16} />
        <List title="APP" options={lists.app} />
        <Spacer size={16} />
        <List title="ABOUT" options={lists.about} />
        <Spacer size={16} />
        {lists.adminTools ? (
          <>
            <List title="ADMIN" options={lists.adminTools} />
            <Spacer size={16} />
          </>
        ) : null}
        <List options={lists.signOutRow} />
      </ScrollView>
      <UnderDevelopmentAlert visible={note.alertVisible} onHide={note.hideAlert} description={noteText} />
      <AiModelActionSheet visible={sheet.sheetVisible} onClose={sheet.hideSheet} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
});
