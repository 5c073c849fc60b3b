import {
  DefaultTheme,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { CircleArrowUp } from 'lucide-react-native';
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { buildSettings } from '@/app/buildSettings';
import { logger } from '@/app/logger';
import { AppLockScreen } from '@/auth/AppLockScreen';
import { signOut } from '@/auth/authSlice';
import { AuthStackNavigator } from '@/auth/AuthStackNavigator';
import { Alert, ErrorAlert, HeaderButton, UnderDevelopmentAlert } from '@/components';
import { headerTitle } from '@/components/HeaderTitle';
import { KitGalleryScreen } from '@/components/KitGalleryScreen';
import { TourGuideOverlay, TourGuideProvider, TourTooltip } from '@/components/tour';
import { useAppTheme } from '@/components/useAppTheme';
import { useAppUpdates } from '@/hooks/useAppUpdates';
import { GalleryScreen } from '@/journal/GalleryScreen';
import { NewEntryStackNavigator } from '@/journal/NewEntryStackNavigator';
import { AppBottomTabNavigator } from '@/navigation/AppBottomTabNavigator';
import {
  coldStartLockCheck,
  LOCK_ROUTE,
  type LockNavigation,
  useAppLockListener,
} from '@/navigation/appLock';
import { documentTitle } from '@/navigation/documentTitle';
import { Error404Screen } from '@/navigation/Error404Screen';
import { linking, type RootParams } from '@/navigation/linking';
import { navigationRef, routingInstrumentation } from '@/navigation/navigationRef';
import { type RootRouteName, type RouteSetName, routeSet, routeSetName } from '@/navigation/routeTable';
import { createScreenTracker } from '@/navigation/screenTracking';
import { UnderDevelopmentScreen } from '@/navigation/UnderDevelopmentScreen';
import { usePushPromptTiming } from '@/navigation/usePushPromptTiming';
import { useUserRecheck } from '@/navigation/useUserRecheck';
import { AppIntroScreen } from '@/onboarding/AppIntroScreen';
import { FeedbackAlert } from '@/onboarding/FeedbackAlert';
import { useOneSignalContext } from '@/onboarding/OneSignalContextProvider';
import { OnboardStackNavigator } from '@/onboarding/OnboardStackNavigator';
import { PushPermissionsAlert } from '@/onboarding/PushPermissionsAlert';
import { ReviewAlert } from '@/onboarding/ReviewAlert';
import { SurveyStepScreen } from '@/sessions/SurveyStepScreen';
import { StartNewNavigator } from '@/sessions/StartNewNavigator';
import { SettingsStackNavigator } from '@/settings/SettingsStackNavigator';
import { AdaptedDefaultNavLightTheme, type AppTheme } from '@/theme';
import { hidePushAlert, saveNavigationState, setNavigationRoute } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const RootStack = createNativeStackNavigator();

const bottomModal: NativeStackNavigationOptions = {
  presentation: 'modal',
  gestureDirection: 'vertical',
  animation: 'slide_from_bottom',
};

const startModal: NativeStackNavigationOptions = {
  ...bottomModal,
  gestureEnabled: true,
  headerBackVisible: false,
};

type ScreenProps = { navigation: NativeStackNavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

// The adapted theme carries the app's colours; the navigator's own fonts stay.
const navigationTheme: Theme = { ...DefaultTheme, ...AdaptedDefaultNavLightTheme };

interface RouteEntry {
  component: ComponentType<ScreenProps>;
  options?: NativeStackNavigationOptions;
}

function surveyOptions(theme: AppTheme): NativeStackNavigationOptions {
  return {
    ...bottomModal,
    title: 'Survey',
    gestureEnabled: true,
    headerShown: true,
    headerBackVisible: false,
    headerShadowVisible: false,
    headerStyle: { backgroundColor: theme.colors.background },
    headerRight: () => (
      <HeaderButton
        icon="close"
        onPress={() => {
          if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
        }}
      />
    ),
  };
}

/** Screen and options of each root route; "app-tabs-nav" shows the fallback screen outside the main flow. */
function routeEntry(route: RootRouteName, set: RouteSetName, theme: AppTheme): RouteEntry {
  switch (route) {
    case 'app-intro':
      return {
        component: AppIntroScreen,
        options: { animation: 'fade', headerShown: true, headerTransparent: true, title: '', headerTitle },
      };
    case 'app-auth-nav':
      return { component: AuthStackNavigator, options: { animation: 'fade' } };
    case 'app-onboard-nav':
      return { component: OnboardStackNavigator, options: { animation: 'fade' } };
    case 'app-tabs-nav':
      return {
        component: set === 'main' ? AppBottomTabNavigator : Error404Screen,
        options: { animation: 'fade' },
      };
    case 'app-lock-screen':
      return { component: AppLockScreen, options: { presentation: 'fullScreenModal', animation: 'fade' } };
    case 'session-step-survey':
      return { component: SurveyStepScreen, options: surveyOptions(theme) };
    case 'settings':
      return { component: SettingsStackNavigator, options: bottomModal };
    case 'admin-settings':
      return {
        component: SettingsStackNavigator,
        options: set === 'main' ? { ...bottomModal, gestureEnabled: true } : bottomModal,
      };
    case 'start-new-nav':
      return { component: StartNewNavigator, options: startModal };
    case 'new-entry-nav':
      return { component: NewEntryStackNavigator, options: startModal };
    case 'under-development':
      return { component: UnderDevelopmentScreen, options: bottomModal };
    case 'error404':
      return { component: Error404Screen };
    case 'entry-gallery':
      return {
        component: GalleryScreen,
        options: { presentation: 'fullScreenModal', gestureEnabled: false },
      };
    case 'kit-gallery':
      return { component: KitGalleryScreen, options: { headerShown: true, title: 'Kit' } };
  }
}

/** The root stack's screens for the flow and sign-in state. */
export function renderScreen(set: RouteSetName, routes: RootRouteName[], theme: AppTheme) {
  return routes.map((route) => {
    const { component, options } = routeEntry(route, set, theme);
    return <RootStack.Screen key={route} name={route} component={component} options={options} />;
  });
}

const lockNavigation: LockNavigation = {
  currentRouteName: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
  pushLockScreen: () => {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch({ ...StackActions.push(LOCK_ROUTE), target: navigationRef.getRootState()?.key });
  },
};

function UpdateIcon() {
  const theme = useAppTheme();
  return <CircleArrowUp size={24} strokeWidth={1.75} color={theme.colors.primary} />;
}

/** The navigation container, the root stack of the current flow, and the app-wide prompts above it. */
export function AppNavigation() {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const flow = useAppSelector((state) => state.app.flow);
  const isAdmin = useAppSelector((state) => state.app.userProfile?.isAdmin === true);
  const isPushAlertVisible = useAppSelector((state) => state.app.isPushAlertVisible);
  const { ampli, isLoaded } = useAmplitudeContext();
  const { isPollingRef } = useOneSignalContext();
  const { isUpdateAvailable, handleUpdate, handleDismiss } = useAppUpdates();

  const signOutUser = useCallback(() => {
    void dispatch(signOut()).finally(() => {
      if (isLoaded.current) ampli.client.setUserId(undefined);
    });
  }, [dispatch, ampli, isLoaded]);

  const isSignedIn = useUserRecheck({
    fetchUser: async (userId) => {
      const { data, error } = await dispatch(
        api.endpoints.getUsersByUserId.initiate({ userId }, { subscribe: false }),
      );
      return { data, error: error ? { status: 'status' in error ? error.status : undefined } : undefined };
    },
    fetchGuides: () => {
      void dispatch(api.endpoints.getGuides.initiate(undefined, { subscribe: false }));
    },
    signOutUser,
  });

  useAppLockListener(flow, lockNavigation);
  usePushPromptTiming(flow, isPollingRef);

  const [trackScreen] = useState(() =>
    createScreenTracker({
      track: (eventType, properties) => {
        void ampli.track({ event_type: eventType, event_properties: properties });
      },
      saveNavigationState: (state) => dispatch(saveNavigationState(state)),
      setNavigationRoute: (route) => dispatch(setNavigationRoute(route)),
    }),
  );

  const flowRef = useRef(flow);
  useEffect(() => {
    flowRef.current = flow;
  }, [flow]);
  const onReady = useCallback(() => {
    routingInstrumentation.registerNavigationContainer(navigationRef);
    coldStartLockCheck(flowRef.current, lockNavigation).catch((error: unknown) =>
      logger.info('Initial lock check failed', error),
    );
  }, []);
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
          <RootStack.Navigator key={set} id="app" screenOptions={{ headerShown: false }}>
            {screens}
          </RootStack.Navigator>
          <UnderDevelopmentAlert />
          <FeedbackAlert />
          <ReviewAlert />
          {flow === 'main' ? (
            <PushPermissionsAlert
              visible={isPushAlertVisible}
              onDismiss={() => dispatch(hidePushAlert())}
              onPress={() => dispatch(hidePushAlert())}
            />
          ) : null}
          <Alert
            icon={UpdateIcon}
            title="Update Available"
            description="A new Kelvo update is ready. Restart now to unlock the latest features."
            visible={isUpdateAvailable}
            text="Restart Now"
            secondaryText="Snooze for 5 Minutes"
            closeVisible
            onPress={handleUpdate}
            onSecondaryPress={handleDismiss}
            onClosePress={handleDismiss}
          />
          <TourGuideOverlay />
          <ErrorAlert />
          {/* Edge to edge: the bar is always translucent over the screen's own background. */}
          <StatusBar style="dark" />
        </TourGuideProvider>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AppNavigation;
