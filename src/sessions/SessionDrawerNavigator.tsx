import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { ChatProvider } from '@/chat/ChatContext';
import { useAppTheme } from '@/components/useAppTheme';
import SessionDrawer, { DRAWER_SCREEN, toSessionList } from '@/sessions/drawer/SessionDrawer';
import { selectStepIsBusy } from '@/sessions/engine/stepGuard';
import { SessionStackNavigator } from '@/sessions/SessionStackNavigator';
import { useAppSelector } from '@/store/hooks';

const Drawer = createDrawerNavigator();
const DRAWER_CHAT_OFFSET = -76;

const renderDrawer = (props: DrawerContentComponentProps) => <SessionDrawer {...props} />;

interface TabNavigation {
  isFocused(): boolean;
  navigate(name: string, params?: object): void;
  addListener(event: 'tabPress', listener: () => void): () => void;
}

/** The Experiences tab: the session stack under a drawer of the user's past sessions. */
export function SessionDrawerNavigator() {
  const theme = useAppTheme();
  const tab = useNavigation() as unknown as TabNavigation;
  const { name: tabName } = useRoute();
  const stepBusy = useAppSelector(selectStepIsBusy);

  // Pressing the tab one is already on goes back to the catalogue. The tab navigator knows only
  // its tabs, so the way down to the drawer's screen is spelled out through this tab.
  useEffect(
    () =>
      tab.addListener('tabPress', () => {
        if (tab.isFocused()) tab.navigate(tabName, { screen: DRAWER_SCREEN, params: toSessionList() });
      }),
    [tab, tabName],
  );

  return (
    <ChatProvider extraOffset={DRAWER_CHAT_OFFSET}>
      <Drawer.Navigator
        drawerContent={renderDrawer}
        screenOptions={{
          headerShown: false,
          drawerStyle: { backgroundColor: theme.colors.background },
          swipeEnabled: !stepBusy,
        }}
      >
        <Drawer.Screen name={DRAWER_SCREEN} component={SessionStackNavigator} />
      </Drawer.Navigator>
    </ChatProvider>
  );
}

export default SessionDrawerNavigator;
