import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { ChatProvider } from '@/chat/ChatContext';
import { useAppTheme } from '@/components/useAppTheme';
import SessionDrawer, { DRAWER_SCREEN, TO_SESSION_LIST } from '@/sessions/drawer/SessionDrawer';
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
  const stepBusy = useAppSelector(selectStepIsBusy);

  // Pressing the tab one is already on goes back to the catalogue.
  useEffect(
    () =>
      tab.addListener('tabPress', () => {
        if (tab.isFocused()) tab.navigate(DRAWER_SCREEN, TO_SESSION_LIST);
      }),
    [tab],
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
