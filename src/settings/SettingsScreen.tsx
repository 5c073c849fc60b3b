import BrainCircuit from 'lucide-react-native/icons/brain-circuit';
import Bug from 'lucide-react-native/icons/bug';
import CircleDot from 'lucide-react-native/icons/circle-dot';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import Compass from 'lucide-react-native/icons/compass';
import Database from 'lucide-react-native/icons/database';
import DatabaseZap from 'lucide-react-native/icons/database-zap';
import Eye from 'lucide-react-native/icons/eye';
import FileLock from 'lucide-react-native/icons/file-lock';
import FileText from 'lucide-react-native/icons/file-text';
import FingerprintPattern from 'lucide-react-native/icons/fingerprint-pattern';
import Globe from 'lucide-react-native/icons/globe';
import ImageIcon from 'lucide-react-native/icons/image';
import Key from 'lucide-react-native/icons/key';
import LetterText from 'lucide-react-native/icons/letter-text';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MessageSquareCode from 'lucide-react-native/icons/message-square-code';
import Paintbrush from 'lucide-react-native/icons/paintbrush';
import Power from 'lucide-react-native/icons/power';
import ScanFace from 'lucide-react-native/icons/scan-face';
import SunMoon from 'lucide-react-native/icons/sun-moon';
import UserPen from 'lucide-react-native/icons/user-pen';
import Users from 'lucide-react-native/icons/users';
import type { LucideIcon } from '@/components/icons/LucideIcon';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { buildSettings, type BuildVariant } from '@/app/buildSettings';
import { logger } from '@/app/logger';
import { signOut } from '@/auth';
import { GuideIcon, List, Spacer, UnderDevelopmentAlert } from '@/components';
import type { ListOption } from '@/components/List';
import { useAppTheme } from '@/components/useAppTheme';
import { useAppInfo, useGuides, useI18n, useLocalStorage, useModalUtils } from '@/hooks';
import { crashReports } from '@/platform/crashReports';
import { haptics } from '@/platform/haptics';
import {
  AUTHENTICATION_TYPE,
  type AuthenticationType,
  ENROLLED_LEVEL,
  type EnrolledLevel,
  localAuthentication,
} from '@/platform/localAuthentication';
import { links } from '@/platform/links';
import { AiModelActionSheet } from '@/settings';
import type { SettingsScreenProps } from '@/settings/settingsRoutes';
import { setFlow } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const SIGN_OUT_DELAY_MS = 500;
const RESTART_ONBOARDING_DELAY_MS = 200;
const ICON_SIZE = 22;

export const NOTES = {
  images:
    "> #### Images\n\nComing up! You'll soon be able to adjust your Kelvo avatar definition and AI-generated image settings here.",
  colorTheme:
    "> #### Color Theme\n\nBright changes ahead! Soon, you'll be able to choose between Light & Dark color theme.",
  termsOfUse:
    "> #### Terms of Use\n\nLegal update! Soon, you'll be able to view our updated terms of use within the app.",
};

const SUPPORT_SUBJECT = 'Kelvo App Support Request';
const SUPPORT_BODY =
  'Hello Kelvo Support Team,\n\nI am facing an issue with the app and would like assistance with the following:\n\n- Issue Description: \n- Steps to Reproduce:\n\nThank you for your support.';

/** The support request as a mail link, subject and body percent-encoded. */
export function supportMailUrl(address: string = buildSettings.supportEmail): string {
  return `mailto:${address}?subject=${encodeURIComponent(SUPPORT_SUBJECT)}&body=${encodeURIComponent(SUPPORT_BODY)}`;
}

/** The model row's value: premium unless another model is stored. */
export function modelValue(model: unknown): string {
  return model && model !== 'premium' ? 'Standard (GPT-4o-mini)' : 'Premium (GPT-4o)';
}

/** How the device unlocks, by its enrolment level; nothing when biometric unlock is not offered. */
export function biometricMethod(level: EnrolledLevel | undefined): string | undefined {
  if (level === ENROLLED_LEVEL.biometricStrong) return 'biometrics';
  if (level === ENROLLED_LEVEL.secret) return 'your passcode or pattern';
  return undefined;
}

export function biometricIcon(
  level: EnrolledLevel | undefined,
  types: AuthenticationType[] = [],
): LucideIcon {
  if (level === ENROLLED_LEVEL.biometricStrong) {
    if (types.includes(AUTHENTICATION_TYPE.facialRecognition)) return ScanFace;
    if (types.includes(AUTHENTICATION_TYPE.fingerprint)) return FingerprintPattern;
    if (types.includes(AUTHENTICATION_TYPE.iris)) return Eye;
  }
  return Lock;
}

const VARIANT_SUFFIX: Partial<Record<BuildVariant, string>> = {
  development: ' [DEV]',
  preview: ' [PREVIEW]',
};

async function composeSupportMail() {
  const url = supportMailUrl();
  try {
    if (await links.canOpenUrl(url)) await links.openUrl(url);
    else logger.info('No email app available to send support request.');
  } catch (error) {
    logger.info('Error opening email client', error);
  }
}

function openPage(url: string) {
  links.openInAppBrowser(url).catch((error: unknown) => logger.info('Could not open page', url, error));
}

/** The settings modal's first screen: account, AI, app, about, admin tools and sign-out. */
export default function SettingsScreen({ navigation }: SettingsScreenProps<'settings-main'>) {
  const theme = useAppTheme();
  const { colors, palette } = theme;
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.app.userProfile);
  const { userGuide } = useGuides();
  const { userLanguageName } = useI18n();
  const { profile, getProfileItem, setProfileItem } = useLocalStorage();
  const { ampli } = useAmplitudeContext();
  const { appVersion, buildNumber, platformName } = useAppInfo();
  const note = useModalUtils();
  const sheet = useModalUtils();
  const [noteText, setNoteText] = useState('');
  const [loading, setLoading] = useState(false);
  const [types, setTypes] = useState<AuthenticationType[]>();
  const [level, setLevel] = useState<EnrolledLevel>();

  useEffect(() => {
    let live = true;
    localAuthentication
      .getSupportedTypes()
      .then((answer) => live && setTypes(answer))
      .catch((error: unknown) => logger.info('Could not read the authentication types', error));
    localAuthentication
      .getEnrolledLevel()
      .then((answer) => live && setLevel(answer))
      .catch((error: unknown) => logger.info('Could not read the enrolment level', error));
    return () => {
      live = false;
    };
  }, []);

  const method = biometricMethod(level);

  const lists = useMemo(() => {
    const icon = (Icon: LucideIcon, color = colors.onBackground) => (
      <Icon size={ICON_SIZE} color={color} strokeWidth={1.75} absoluteStrokeWidth />
    );
    const muted = (Icon: LucideIcon) => icon(Icon, palette.neutral60);
    const showNote = (text: string) => () => {
      setNoteText(text);
      note.showAlert();
    };
    const flipBiometricUnlock = async () => {
      void haptics.lightTap();
      // Read afresh: another screen may have changed it since this one read the profile.
      const current = await getProfileItem('biometricUnlock');
      await setProfileItem('biometricUnlock', !current).catch((error: unknown) =>
        logger.info('Could not switch biometric unlock', error),
      );
    };
    const replayIntro = () => {
      void setProfileItem('hasSeenIntro', false).catch((error: unknown) =>
        logger.info('Could not reset the intro', error),
      );
      dispatch(setFlow('intro'));
    };
    const restartOnboarding = () => {
      navigation.goBack();
      setTimeout(() => dispatch(setFlow('onboard')), RESTART_ONBOARDING_DELAY_MS);
    };
    const startSignOut = () => {
      setLoading(true);
      setTimeout(() => {
        ampli.client.setUserId(undefined);
        void dispatch(signOut()).finally(() => setLoading(false));
      }, SIGN_OUT_DELAY_MS);
    };
    const go =
      (route: 'settings-account-profile' | 'settings-account-data-privacy' | 'settings-ai-guide') => () =>
        navigation.navigate(route);
    const admin = (name: string, Icon: LucideIcon, onPress: () => void): ListOption => ({
      text: name,
      icon: icon(Icon),
      chevron: true,
      onPress,
    });

    const account: ListOption[] = [
      { text: 'Email', value: user?.email, icon: icon(Mail), disabled: true },
      { text: 'Edit Profile', icon: icon(UserPen), chevron: true, onPress: go('settings-account-profile') },
      {
        text: 'Data & Privacy',
        icon: icon(DatabaseZap),
        chevron: true,
        onPress: go('settings-account-data-privacy'),
      },
    ];
    const ai: ListOption[] = [
      {
        text: 'Guide',
        value: userGuide?.name,
        icon: (
          <GuideIcon icon={userGuide?.icon} iconType={userGuide?.iconType} iconColor={colors.onBackground} />
        ),
        chevrons: true,
        onPress: go('settings-ai-guide'),
      },
      { text: 'Images', icon: muted(ImageIcon), chevron: true, onPress: showNote(NOTES.images) },
      {
        text: 'Model',
        value: modelValue(user?.profile?.ai?.model),
        icon: icon(BrainCircuit),
        chevrons: true,
        onPress: sheet.showSheet,
      },
    ];
    const app: ListOption[] = [
      {
        text: 'Language',
        value: userLanguageName,
        icon: icon(Globe),
        chevron: true,
        onPress: () => navigation.navigate('settings-app-language'),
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
    if (method) {
      app.push({
        text: 'Biometric Unlock',
        caption: `Unlock Kelvo with ${method} after 1 minute of inactivity.`,
        icon: icon(biometricIcon(level, types)),
        toggle: profile?.biometricUnlock ?? false,
        autoHeight: true,
        onPress: () => void flipBiometricUnlock(),
      });
    }
    const about: ListOption[] = [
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
    const adminTools: ListOption[] | null = user?.isAdmin
      ? [
          admin('Authentication', Key, () => navigation.navigate('settings-admin-auth')),
          admin('State', DatabaseZap, () => navigation.navigate('settings-admin-state')),
          admin('Storage', Database, () => navigation.navigate('settings-admin-storage')),
          admin('Theme', Paintbrush, () => navigation.navigate('settings-admin-theme')),
          admin('Sentry Test', Bug, () => crashReports.captureException(new Error('Hello, again, Sentry!'))),
          admin('Markdown Demo', LetterText, () => navigation.navigate('settings-admin-markdown-demo')),
          admin('Chat Demo', MessageSquareCode, () => navigation.navigate('settings-admin-chat-demo')),
          admin('Restart Onboarding', Power, restartOnboarding),
        ]
      : null;
    const signOutRow: ListOption[] = [
      {
        text: 'Sign Out',
        color: colors.error,
        icon: icon(LogOut, colors.error),
        loading,
        onPress: startSignOut,
      },
    ];
    return { account, ai, app, about, adminTools, signOutRow };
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
    profile,
    loading,
    getProfileItem,
    setProfileItem,
    dispatch,
    navigation,
    ampli,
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
