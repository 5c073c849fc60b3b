/*
 * Registers the settings screens in a native stack and gives them two kinds of header. Grouped
 * screens have a back button and a cross that closes the whole modal; sheets slide up from the
 * bottom and have a cross alone. What that cross does depends on the route: sheets opened over
 * another settings screen go back one step, while the standalone guide picker closes the modal.
 * The options are built once per theme and parent navigation, then spread into each route with its
 * title.
 */
import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { HeaderBackButton, HeaderButton, HeaderTitle } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { headerSides } from '@/platform/headerSides';
import InteractiveChatTestNavigator from '@/settings/admin/InteractiveChatTestNavigator';
import SettingsAdminAuthScreen from '@/settings/admin/SettingsAdminAuthScreen';
import SettingsAdminMarkdownDemoScreen from '@/settings/admin/SettingsAdminMarkdownDemoScreen';
import SettingsAdminStateScreen from '@/settings/admin/SettingsAdminStateScreen';
import SettingsAdminStorageScreen from '@/settings/admin/SettingsAdminStorageScreen';
import SettingsAdminValueScreen from '@/settings/admin/SettingsAdminValueScreen';
import TypographyScreen from '@/settings/admin/TypographyScreen';
import SettingsAiGuideScreen from '@/settings/SettingsAiGuideScreen';
import SettingsDataPrivacyScreen from '@/settings/SettingsDataPrivacyScreen';
import SettingsLanguageScreen from '@/settings/SettingsLanguageScreen';
import SettingsProfileScreen from '@/settings/SettingsProfileScreen';
import type { SettingsStackParamList } from '@/settings/settingsRoutes';
import SettingsScreen from '@/settings/SettingsScreen';

/**
 * Typed by the route list, so a screen name that is missing from SettingsStackParamList fails to
 * compile.
 */
const Stack = createNativeStackNavigator<SettingsStackParamList>();

/**
 * This and the back button below are defined at module level because they depend on nothing from a
 * render, so the header options keep the same functions throughout.
 */
const headerTitle = ({ children }: { children: string }) => <HeaderTitle>{children}</HeaderTitle>;
const headerBackButton = () => <HeaderBackButton useBlurView={false} />;

/**
 * Returns a component bound to one handler, because headerRight is called by the navigator and
 * receives no handler from here. Every call makes a new component, which is why the calls sit
 * inside the memo or in an options function and not in the JSX.
 */
const closeButton = (onPress: () => void) =>
  function CloseButton() {
    return <HeaderButton icon="close" useBlurView={false} onPress={onPress} />;
  };

/** The settings modal's navigator, "settings-navigator". */
export function SettingsStackNavigator() {
  const theme = useAppTheme();
  // The navigation of the root route that holds this stack: going back there closes the whole modal.
  const modal = useNavigation();
  // Without the memo, each render of the navigator would hand every grouped header a new close
  // button and new option objects.
  const { grouped, sheet, sheetBack } = useMemo(() => {
    // Bound to the navigation outside this stack. On 'settings-app-language', for example, the
    // cross leaves settings altogether, whereas the back button returns to the screen before it.
    const groupedClose = closeButton(() => modal.goBack());
    const groupedOptions: NativeStackNavigationOptions = {
      headerStyle: { backgroundColor: theme.palette.neutral95 },
      headerBackVisible: false,
      headerLeft: headerBackButton,
      headerRight: groupedClose,
    };
    // Used as it stands by 'settings-ai-guide-standalone', whose cross is the modal's own.
    const sheetOptions: NativeStackNavigationOptions = {
      presentation: 'modal',
      animation: 'slide_from_bottom',
      gestureDirection: 'vertical',
      headerBackVisible: false,
      // An explicit null component keeps the left side empty; together with headerBackVisible it
      // leaves the cross as the sheet's only header button.
      headerLeft: () => null,
      headerRight: groupedClose,
    };
    // sheetBack is a function because it needs the navigation of the screen it is applied to,
    // which the navigator passes in with the options call. Its headerRight comes after the spread
    // and so replaces the modal's cross; the other way round, closing 'Edit Profile' would close
    // all of settings.
    return {
      grouped: groupedOptions,
      sheet: sheetOptions,
      // The sheet's close goes back to the screen below; the modal stays.
      sheetBack: ({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions => ({
        ...sheetOptions,
        headerRight: closeButton(() => navigation.goBack()),
      }),
    };
  }, [theme, modal]);

  // A route's own options win over screenOptions, and within an options object the later key wins.
  // That is why the first screen sets headerLeft after spreading grouped: it has no screen below
  // to go back to. The guide picker is registered twice with the same component, once as a sheet
  // over settings and once standalone, and the two differ only in what the cross does.
  return (
    <Stack.Navigator
      id="settings-navigator"
      initialRouteName="settings-main"
      screenOptions={{
        headerTitle,
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        ...headerSides.screenOptions,
      }}
    >
      <Stack.Screen
        name="settings-main"
        component={SettingsScreen}
        options={{ ...grouped, title: 'Settings', headerLeft: () => null }}
      />
      <Stack.Screen
        name="settings-account-profile"
        component={SettingsProfileScreen}
        options={(props) => ({ ...sheetBack(props), title: 'Edit Profile' })}
      />
      <Stack.Screen
        name="settings-account-data-privacy"
        component={SettingsDataPrivacyScreen}
        options={{ ...grouped, title: 'Data & Privacy' }}
      />
      <Stack.Screen
        name="settings-app-language"
        component={SettingsLanguageScreen}
        options={{ ...grouped, title: 'Select Language' }}
      />
      <Stack.Screen
        name="settings-admin-auth"
        component={SettingsAdminAuthScreen}
        options={{ ...grouped, title: 'Authentication state' }}
      />
      <Stack.Screen
        name="settings-admin-storage"
        component={SettingsAdminStorageScreen}
        options={{ ...grouped, title: 'Async Storage' }}
      />
      <Stack.Screen
        name="settings-admin-state"
        component={SettingsAdminStateScreen}
        options={{ ...grouped, title: 'App State' }}
      />
      <Stack.Screen
        name="settings-admin-value"
        component={SettingsAdminValueScreen}
        options={{ ...grouped, title: 'Value' }}
      />
      <Stack.Screen
        name="settings-admin-theme"
        component={TypographyScreen}
        options={{ ...grouped, title: 'Kelvo Theme' }}
      />
      <Stack.Screen
        name="settings-admin-markdown-demo"
        component={SettingsAdminMarkdownDemoScreen}
        options={{ ...grouped, title: 'Markdown Demo' }}
      />
      <Stack.Screen
        name="settings-admin-chat-demo"
        component={InteractiveChatTestNavigator}
        options={{ ...grouped, title: 'Chat demo' }}
      />
      <Stack.Screen
        name="settings-ai-guide"
        component={SettingsAiGuideScreen}
        options={(props) => ({ ...sheetBack(props), title: 'Select Guide' })}
      />
      <Stack.Screen
        name="settings-ai-guide-standalone"
        component={SettingsAiGuideScreen}
        options={{ ...sheet, title: 'Select Guide' }}
      />
    </Stack.Navigator>
  );
}

export default SettingsStackNavigator;
