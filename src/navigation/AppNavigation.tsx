/*
 * Builds the app's root stack and connects it to the store, analytics, deep links and the app
 * lock. Flow, sign-in and admin state select a route set and its route names; `renderScreen` turns
 * those into stack screens, and the set's name keys the navigator. When the container becomes
 * ready, the lock check starts at once, while screen prefetching and the prompts wait for an idle
 * moment. After that, navigation changes go to the screen tracker, which gets callbacks for
 * analytics and for saving the route and state in the store.
 */
import { DefaultTheme, NavigationContainer, StackActions, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { buildSettings } from '@/app/buildSettings';
import { logger } from '@/app/logger';
import { signOut } from '@/auth/authSlice';
import { HeaderButton } from '@/components';
import { TourGuideProvider } from '@/components/tour/TourGuideProvider';
import type { TooltipProps } from '@/components/tour/types';
import { useAppTheme } from '@/components/useAppTheme';
import { deferredComponent, preloadDeferredComponents } from '@/lib/deferredComponent';
import { whenIdle } from '@/lib/whenIdle';
import {
  coldStartLockCheck,
  LOCK_ROUTE,
  type LockNavigation,
  useAppLockListener,
} from '@/navigation/appLock';
import { documentTitle } from '@/navigation/documentTitle';
import { linking, type RootParams } from '@/navigation/linking';
import { navigationRef, routingInstrumentation } from '@/navigation/navigationRef';
import { type RootRouteName, type RouteSetName, routeSet, routeSetName } from '@/navigation/routeTable';
import { loadPart, loadScreen, prefetchScreens, type Screen } from '@/navigation/screens';
import { createScreenTracker } from '@/navigation/screenTracking';
import { usePushPromptTiming } from '@/navigation/usePushPromptTiming';
import { useUserRecheck } from '@/navigation/useUserRecheck';
import { IntroCloseButton } from '@/onboarding/IntroCloseButton';
import { useOneSignalContext } from '@/onboarding/OneSignalContextProvider';
import { AdaptedDefaultNavLightTheme, type AppTheme } from '@/theme';
import { saveNavigationState, setNavigationRoute } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { stackScreenOptions } from '@/navigation/headerTitle';

const RootStack = createNativeStackNavigator();

// The app-wide prompts and the tour's card: none shows on the first screen, so
// their modules (and the animation library beneath them) load after it.
const AppPrompts = deferredComponent(loadPart.appPrompts);
const TourTooltip = deferredComponent<TooltipProps>(loadPart.tourTooltip);

const bottomModal: NativeStackNavigationOptions = {
  presentation: 'modal',
  gestureDirection: 'vertical',
  animation: 'slide_from_bottom',
};

/**
 * A separate object built by spreading, so the routes that use `bottomModal` directly keep its
 * gesture and back button defaults.
 */
const startModal: NativeStackNavigationOptions = {
  ...bottomModal,
  gestureEnabled: true,
  headerBackVisible: false,
};

// The adapted theme carries the app's colours; the navigator's own fonts stay.
const navigationTheme: Theme = { ...DefaultTheme, ...AdaptedDefaultNavLightTheme };

interface RouteEntry {
  /** The screen, loaded when the route is first shown. */
  getComponent: () => Screen;
  /**
   * Left out, the route has only the navigator's `screenOptions`, so its header stays hidden, as
   * with `error404`.
   */
  options?: NativeStackNavigationOptions;
}

/**
 * A function rather than a constant because the header's background follows the current theme.
 * `headerShown` must be set here, since the navigator turns headers off for its routes.
 */
function surveyOptions(theme: AppTheme): NativeStackNavigationOptions {
  return {
    ...bottomModal,
    title: 'Survey',
    gestureEnabled: true,
    headerShown: true,
    headerBackVisible: false,
    // The browser's header draws a back arrow whenever the left slot is left unset.
    headerLeft: () => null,
    headerShadowVisible: false,
    headerStyle: { backgroundColor: theme.colors.background },
    headerRight: () => (
      <HeaderButton
        icon="close"
        onPress={() => {
          // With no history behind the survey there is nothing to go back to, and the press does
          // nothing rather than send an action that no navigator handles.
          if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
        }}
      />
    ),
  };
}

/** Screen and options of each root route; "app-tabs-nav" shows the fallback screen outside the main flow. */
function routeEntry(route: RootRouteName, set: RouteSetName, theme: AppTheme): RouteEntry {
  // There is no default case: under strict null checks, the declared return type makes the
  // compiler reject a name added to `RootRouteName` until it gets its own case.
  switch (route) {
    case 'app-intro':
      return {
        getComponent: loadScreen.appIntro,
        options: {
          animation: 'fade',
          headerShown: true,
          headerTransparent: true,
          title: '',
          headerRight: () => <IntroCloseButton />,
        },
      };
    case 'app-auth-nav':
      return { getComponent: loadScreen.auth, options: { animation: 'fade' } };
    case 'app-onboard-nav':
      return { getComponent: loadScreen.onboard, options: { animation: 'fade' } };
    case 'app-tabs-nav':
      // The route name is the same either way, so only `set` tells the two apart: a signed-in user
      // whose flow is null lands on `app-tabs-nav` and sees the 404 screen.
      return {
        getComponent: set === 'main' ? loadScreen.tabs : loadScreen.error404,
        options: { animation: 'fade' },
      };
    case 'app-lock-screen':
      return {
        getComponent: loadScreen.appLock,
        options: { presentation: 'fullScreenModal', animation: 'fade' },
      };
    case 'session-step-survey':
      return { getComponent: loadScreen.survey, options: surveyOptions(theme) };
    case 'settings':
      return { getComponent: loadScreen.settings, options: bottomModal };
    case 'admin-settings':
      // Shares its screen with `settings`. The swipe is turned on explicitly in the main set;
      // elsewhere the library's default decides.
      return {
        getComponent: loadScreen.settings,
        options: set === 'main' ? { ...bottomModal, gestureEnabled: true } : bottomModal,
      };
    case 'start-new-nav':
      return { getComponent: loadScreen.startNew, options: startModal };
    case 'new-entry-nav':
      return { getComponent: loadScreen.newEntry, options: startModal };
    case 'under-development':
      return { getComponent: loadScreen.underDevelopment, options: bottomModal };
    case 'error404':
      return { getComponent: loadScreen.error404 };
    case 'entry-gallery':
      return {
        getComponent: loadScreen.gallery,
        options: { presentation: 'fullScreenModal', animation: 'fade', gestureEnabled: false },
      };
    case 'kit-gallery':
      return { getComponent: loadScreen.kitGallery, options: { headerShown: true, title: 'Kit' } };
    case 'display-gallery':
      return {
        getComponent: loadScreen.displayGallery,
        options: { headerShown: true, title: 'Chat and entry' },
      };
  }
}

/** The root stack's screens for the flow and sign-in state. */
export function renderScreen(set: RouteSetName, routes: RootRouteName[], theme: AppTheme) {
  // Order matters: the navigator is given no `initialRouteName`, so without a deep link it opens
  // on the first name in this list.
  return routes.map((route) => {
    const { getComponent, options } = routeEntry(route, set, theme);
    return <RootStack.Screen key={route} name={route} getComponent={getComponent} options={options} />;
  });
}

/**
 * The lock code's handle on the navigator. Both methods tolerate a call before the container is
 * ready: one answers undefined, the other does nothing. It lives outside the component, so the
 * listener hook receives the same object on each render.
 */
const lockNavigation: LockNavigation = {
  currentRouteName: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
  pushLockScreen: () => {
    if (!navigationRef.isReady()) return;
    // The root state's key as `target` makes the root stack itself handle the push. Without it the
    // action would first be offered to whichever nested navigator has focus, such as one inside
    // the tabs.
    navigationRef.dispatch({ ...StackActions.push(LOCK_ROUTE), target: navigationRef.getRootState()?.key });
  },
};

/** The navigation container, the root stack of the current flow, and the app-wide prompts above it. */
export function AppNavigation() {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const flow = useAppSelector((state) => state.app.flow);
  // A missing profile counts as not admin, so the value is a plain boolean.
  const isAdmin = useAppSelector((state) => state.app.userProfile?.isAdmin === true);
  const { ampli, isLoaded } = useAmplitudeContext();
  const { isPollingRef } = useOneSignalContext();
  // Turns true once, in the idle callback of `onReady`, and is not set back, so the prompts stay
  // mounted across flow changes.
  const [promptsShown, setPromptsShown] = useState(false);

  // `finally` clears the analytics user id whether sign-out succeeds or fails. `isLoaded` is a
  // ref, read when sign-out ends rather than when it starts, so a client that finished loading in
  // between is still cleared.
  const signOutUser = useCallback(() => {
    void dispatch(signOut()).finally(() => {
      if (isLoaded.current) ampli.client.setUserId(undefined);
    });
  }, [dispatch, ampli, isLoaded]);

  const isSignedIn = useUserRecheck({
    // `subscribe: false` leaves no cache subscription behind, so there is nothing to unsubscribe
    // after the check.
    fetchUser: async (userId) => {
      const { data, error } = await dispatch(
        api.endpoints.getUsersByUserId.initiate({ userId }, { subscribe: false }),
      );
      // Reduces the query's error to its status. A 503 answer becomes `{ status: 503 }`; an error
      // without that field becomes `{ status: undefined }`, which still differs from success,
      // where `error` itself is undefined.
      return { data, error: error ? { status: 'status' in error ? error.status : undefined } : undefined };
    },
    fetchGuides: () => {
      void dispatch(api.endpoints.getGuides.initiate(undefined, { subscribe: false }));
    },
    signOutUser,
  });

  useAppLockListener(flow, lockNavigation);
  usePushPromptTiming(flow, isPollingRef);

  // The state initializer runs once, so a single tracker lives as long as the component and keeps
  // whatever it remembers between renders. Its callbacks therefore hold the `ampli` and `dispatch`
  // of the first render.
  const [trackScreen] = useState(() =>
    createScreenTracker({
      track: (eventType, properties) => {
        void ampli.track({ event_type: eventType, event_properties: properties });
      },
      saveNavigationState: (state) => dispatch(saveNavigationState(state)),
      setNavigationRoute: (route) => dispatch(setNavigationRoute(route)),
    }),
  );

  // Lets `onReady`, which is created once with no dependencies, read the latest flow instead of
  // the one from the first render.
  const flowRef = useRef(flow);
  useEffect(() => {
    flowRef.current = flow;
  }, [flow]);
  const onReady = useCallback(() => {
    routingInstrumentation.registerNavigationContainer(navigationRef);
    // Once the first screen is drawn: its content can still be a frame away when the container is ready.
    whenIdle(() => {
      prefetchScreens();
      preloadDeferredComponents();
      setPromptsShown(true);
    });
    // Kept outside the idle callback, so the lock check does not wait for the preloading.
    coldStartLockCheck(flowRef.current, lockNavigation).catch((error: unknown) =>
      logger.info('Initial lock check failed', error),
    );
  }, []);
  // Runs on changes, not for the initial state: after a start on `home`, the first route tracked
  // from here is the next one visited.
  const onStateChange = useCallback(() => {
    trackScreen(navigationRef.getCurrentRoute(), navigationRef.getRootState() as never);
  }, [trackScreen]);

  const set = routeSetName({ flow, isSignedIn });
  const routes = routeSet({
    flow,
    isSignedIn,
    isAdmin,
    isDevelopment: buildSettings.buildVariant === 'development',
  });
  // Joined into a string, the names are compared by value, so a new array with the same names in
  // the same order does not rebuild the screens. Three names give 'app-tabs-nav kit-gallery
  // display-gallery', and splitting restores them. This needs a list that is not empty and names
  // without spaces.
  const routesKey = routes.join(' ');
  const screens = useMemo(
    () => renderScreen(set, routesKey.split(' ') as RootRouteName[], theme),
    [set, routesKey, theme],
  );

  return (
    <View style={styles.fill} testID={`flow-${flow ?? 'none'}`}>
      <NavigationContainer<RootParams>
        ref={navigationRef}
        linking={linking}
        documentTitle={documentTitle}
        theme={navigationTheme}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <TourGuideProvider tooltipComponent={TourTooltip}>
          {/* A new route set starts from its initial route; the previous set's screens go. */}
          <RootStack.Navigator
            key={set}
            id="app"
            screenOptions={{ ...stackScreenOptions, headerShown: false }}
          >
            {screens}
          </RootStack.Navigator>
          {promptsShown ? <AppPrompts /> : null}
          {/* Edge to edge: the bar is always translucent over the screen's own background. */}
          <StatusBar style="dark" />
        </TourGuideProvider>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AppNavigation;
