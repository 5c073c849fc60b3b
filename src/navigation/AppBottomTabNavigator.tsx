/*
 * Builds the bottom tab navigator and the bar under it. Home, Experiences and Journal switch tabs
 * in the usual way, while a press on Start or Profile is stopped and sent to another route. The
 * store decides whether the bar is shown, and the navigator writes the bar's height back to the
 * store while it is mounted. Tab changes are tracked by a listener on the navigator's state, and
 * the two intercepted presses by their own listeners.
 */
import {
  type BottomTabBarButtonProps,
  BottomTabBar,
  type BottomTabBarProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { EventArg, NavigationState } from '@react-navigation/native';
import { AnimatePresence, MotiView } from 'moti';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAmplitudeContext } from '@/app/AmplitudeContext';
import BottomTabIcon from '@/components/BottomTabIcon';
import { toKebabCase } from '@/components/kebabCase';
import { TourGuideZone } from '@/components/tour';
import { useAppTheme } from '@/components/useAppTheme';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { Error404Screen } from '@/navigation/Error404Screen';
import type { TabName } from '@/navigation/routeTable';
import { HomeStackNavigator } from '@/onboarding/HomeStackNavigator';
import { JournalStackNavigator } from '@/journal/JournalStackNavigator';
import { SessionDrawerNavigator } from '@/sessions/SessionDrawerNavigator';
import { StartNewButton } from '@/sessions/StartNewButton';
import { TabLabel } from '@/navigation/TabLabel';
import { setTabBarHeight } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const Tab = createBottomTabNavigator();

/**
 * Used for both the fade in and the slide out.
 */
const BAR_ANIMATION_MS = 500;
const TAB_EVENT = { type: 'bottom-tab-button' };

/** Texts of the orientation tour's stops on the tab bar. */
export const TAB_TOUR_TEXTS = {
  Home: "This is the **Home** tab, where you'll discover your daily tasks, activities, and personalized content.",
  Experiences: '#### Experiences\nExplore guided journeys and interactive sessions personalized for you. ✨',
  Journal: '#### Journal\nRevisit and reflect on your past entries and memories. 📖',
  Profile: '#### Profile\nPersonalize your app experience and manage account settings. ⚙\uFE0F',
  Start: '#### Quick Start\nStart a personalized chat session or an AI-guided journal entry. 🚀',
} as const satisfies Record<TabName, string>;

/**
 * Only the props picked out here reach the Pressable. Another one passed by the navigator has to
 * be both destructured and set to have an effect.
 */
function TabButton({
  children,
  style,
  onPress,
  onLongPress,
  testID,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  // The navigator names each tab and marks the focused one, and its bar is their tab list. It
  // makes tabs plain buttons on iOS only; the app ships for Android and the web, where they are tabs.
  return (
    <Pressable
      style={style}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      android_ripple={{ color: 'transparent' }}
    >
      {children}
    </Pressable>
  );
}

/**
 * Makes the icon renderer for one tab, with its tour zone and text bound in. Start is excluded
 * because its button brings its own zone with a circular shape. Without a padding, undefined is
 * passed on to BottomTabIcon.
 */
function iconFor(name: Exclude<TabName, 'Start'>, zone: number, padding?: number) {
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return (
      <BottomTabIcon
        name={name}
        focused={focused}
        color={color}
        tooltipZone={zone}
        tooltipText={TAB_TOUR_TEXTS[name]}
        tooltipPadding={padding}
      />
    );
  }
  return TabIcon;
}

/**
 * Built once at module level, so the tab options hold the same functions on every render. The zone
 * numbers do not follow the bar: Start stands third there but has zone 5.
 */
const HomeIcon = iconFor('Home', 1);
const ExperiencesIcon = iconFor('Experiences', 2, 32);
const JournalIcon = iconFor('Journal', 3);
const ProfileIcon = iconFor('Profile', 4);

function StartIcon() {
  return (
    <TourGuideZone
      tourId="app-orientation"
      zoneId="start-new"
      zone={5}
      text={TAB_TOUR_TEXTS.Start}
      shape="circle"
      padding={16}
      offsetY={0}
      delay={800}
    >
      <StartNewButton />
    </TourGuideZone>
  );
}

/**
 * Takes the navigator's own bar props and adds visible and height. The height is only the distance
 * the bar slides down on its way out; on the way in it fades without moving.
 */
function AnimatedTabBar({
  visible,
  height,
  ...props
}: BottomTabBarProps & { visible: boolean; height: number }) {
  // AnimatePresence has to stay mounted around the condition: it keeps the removed bar on screen
  // until its exit animation has ended. Returning null from the component itself would cut the bar
  // off at once.
  return (
    <AnimatePresence>
      {visible ? (
        <MotiView
          key="tab-bar"
          from={{ opacity: 0, translateY: 0 }}
          animate={{ opacity: 1, translateY: 0 }}
          exit={{ opacity: 0, translateY: height }}
          transition={{ type: 'timing', duration: BAR_ANIMATION_MS }}
          testID="tab-bar"
        >
          <BottomTabBar {...props} />
        </MotiView>
      ) : null}
    </AnimatePresence>
  );
}

/** The main flow's five tabs; Start and Profile open modal routes of the root stack instead. */
export function AppBottomTabNavigator() {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const { ampli } = useAmplitudeContext();
  const isTabBarVisible = useAppSelector((state) => state.app.isTabBarVisible);
  const { tabBarHeightStatic } = useScreenUtils();

  // Publishes the bar's height for as long as this navigator is mounted, and 0 afterwards. When
  // the height changes, the cleanup runs first, so a change from 52 to 60 passes through the store
  // as 0 and then 60. Visibility is not a dependency: hiding the bar leaves the stored height as
  // it is.
  useEffect(() => {
    dispatch(setTabBarHeight(tabBarHeightStatic));
    return () => {
      dispatch(setTabBarHeight(0));
    };
  }, [dispatch, tabBarHeightStatic]);

  // The bar's height is the same value that is published to the store and used for the slide out,
  // so the three agree.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        bar: {
          backgroundColor: theme.colors.background,
          elevation: 0,
          shadowOpacity: 0,
          borderTopWidth: 0,
          height: tabBarHeightStatic,
        },
        icon: { width: 50 },
      }),
    [theme, tabBarHeightStatic],
  );

  const screenListeners = useMemo(
    () => ({
      // Looks up the focused route by its index in the new state and tracks it under "tab-" plus
      // its kebab-case name. The call is not awaited, so tracking does not hold up navigation.
      state: (event: EventArg<'state', false, { state: NavigationState }>) => {
        const { state } = event.data;
        const focused = state.routes[state.index]?.name;
        if (focused)
          void ampli.track({ event_type: `tab-${toKebabCase(focused)}`, event_properties: TAB_EVENT });
      },
    }),
    [ampli],
  );

  // Start and Profile never become the focused tab: they open a root modal instead.
  const intercept =
    (eventType: string, route: string) =>
    ({ navigation }: { navigation: { navigate: (name: string) => void } }) => ({
      // preventDefault keeps the tab from gaining focus, so a press does not show the
      // Error404Screen registered for it. The press is tracked here because the focused tab stays
      // the same. The route is not one of the tabs, so navigate passes the request up to a parent
      // navigator.
      tabPress: (event: { preventDefault: () => void }) => {
        event.preventDefault();
        void ampli.track({ event_type: eventType, event_properties: TAB_EVENT });
        navigation.navigate(route);
      },
    });

  // The bar is drawn through a function because visible and height are not among the props the
  // navigator supplies. With the history back behavior, going from Home to Experiences to Journal
  // and then back twice leads to Experiences and then Home.
  return (
    <Tab.Navigator
      id="app-tabs"
      initialRouteName="Home"
      backBehavior="history"
      tabBar={(props) => <AnimatedTabBar {...props} visible={isTabBarVisible} height={tabBarHeightStatic} />}
      screenListeners={screenListeners}
      screenOptions={{
        headerShown: false,
        animation: 'shift',
        tabBarHideOnKeyboard: false,
        tabBarStyle: styles.bar,
        tabBarIconStyle: styles.icon,
        tabBarLabel: TabLabel,
        tabBarButton: TabButton,
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeStackNavigator}
        // Home is not re-rendered while another tab is shown; its stack's own option only
        // covers a blur inside that stack.
        options={{ tabBarIcon: HomeIcon, tabBarButtonTestID: 'tab-Home', freezeOnBlur: true }}
      />
      <Tab.Screen
        name="Experiences"
        component={SessionDrawerNavigator}
        options={{ tabBarIcon: ExperiencesIcon, tabBarButtonTestID: 'tab-Experiences' }}
      />
      <Tab.Screen
        name="Start"
        component={Error404Screen}
        options={{
          // No text is drawn under the start button, so the accessibility label below is what
          // names this tab to a screen reader.
          tabBarLabel: () => null,
          tabBarAccessibilityLabel: 'Start new',
          tabBarIcon: StartIcon,
          tabBarButtonTestID: 'tab-Start',
        }}
        listeners={intercept('button-start', 'start-new-nav')}
      />
      <Tab.Screen
        name="Journal"
        component={JournalStackNavigator}
        options={{ tabBarIcon: JournalIcon, tabBarButtonTestID: 'tab-Journal' }}
      />
      <Tab.Screen
        name="Profile"
        component={Error404Screen}
        options={{ tabBarIcon: ProfileIcon, tabBarButtonTestID: 'tab-Profile' }}
        listeners={intercept('tab-profile', 'settings')}
      />
    </Tab.Navigator>
  );
}

export default AppBottomTabNavigator;
