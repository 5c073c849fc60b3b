import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatProvider } from '@/chat';
import { useAppTheme } from '@/components/useAppTheme';
import { useLockReleasedLater } from '@/hooks/useLockReleasedLater';
import SessionDrawer, { DRAWER_SCREEN, toSessionList } from '@/sessions/drawer/SessionDrawer';
import { selectStepIsBusy } from '@/sessions/engine/stepGuard';
import { drawerSwipe } from '@/platform/drawerSwipe';
import { inertProps } from '@/platform/inert';
import { SessionStackNavigator } from '@/sessions/SessionStackNavigator';
import { useAppSelector } from '@/store/hooks';

const Drawer = createDrawerNavigator();
const selectSwipeLocked = (state: Parameters<typeof selectStepIsBusy>[0]) =>
  drawerSwipe.hasEdgeSwipe && selectStepIsBusy(state);
const DRAWER_CHAT_OFFSET = -76;

const renderDrawer = (props: DrawerContentComponentProps) => <SessionDrawer {...props} />;

/** The screen under the open drawer stays drawn behind its veil, but out of reach. */
function BehindDrawer({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return (
    <View testID="behind-drawer" style={styles.fill} {...inertProps(open)}>
      {children}
    </View>
  );
}

const renderBehindDrawer = ({ children }: { children: ReactNode }) => <BehindDrawer>{children}</BehindDrawer>;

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
  // Shut at once when a step gets busy; open again after the close's own frame. Where the drawer
  // has no edge swipe the flag locks nothing, and the navigator does not redraw at each send and close.
  const stepBusy = useLockReleasedLater(useAppSelector(selectSwipeLocked));

  // Pressing the tab one is already on goes back to the catalogue. The tab navigator knows only
  // its tabs, so the way down to the drawer's screen is spelled out through this tab.
  useEffect(
    () =>
      tab.addListener('tabPress', () => {
        if (tab.isFocused()) tab.navigate(tabName, { screen: DRAWER_SCREEN, params: toSessionList() });
      }),
    [tab, tabName],
  );

  // The navigator redraws only when its options change, not on every answer of the selector.
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      drawerStyle: { backgroundColor: theme.colors.background },
      swipeEnabled: !stepBusy,
    }),
    [stepBusy, theme.colors.background],
  );
  return useMemo(
    () => (
      <ChatProvider extraOffset={DRAWER_CHAT_OFFSET}>
        <Drawer.Navigator
          drawerContent={renderDrawer}
          screenLayout={renderBehindDrawer}
          screenOptions={screenOptions}
        >
          <Drawer.Screen name={DRAWER_SCREEN} component={SessionStackNavigator} />
        </Drawer.Navigator>
      </ChatProvider>
    ),
    [screenOptions],
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default SessionDrawerNavigator;
