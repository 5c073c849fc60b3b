import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, render } from '@testing-library/react-native';
import { KitProvider } from '@/components/KitProvider';
import { Provider } from 'react-redux';

import { api } from '@/api/api';
import type { UserRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import { ampli } from '@/app/ampli';
import { AmplitudeContext } from '@/app/AmplitudeContext';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { TourGuideProvider, TourTooltip } from '@/components/tour';
import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { installSettingsBackend, type SettingsBackend } from '@/settings/testing/settingsBackend';
import { SettingsStackNavigator } from '@/settings/SettingsStackNavigator';
import { setUserProfile } from '@/store/appSlice';

const Root = createNativeStackNavigator();
const Home = placeholderScreen('Home');

export const settingsUser = (fields: Partial<UserRecord> = {}): UserRecord =>
  // A stored language: no first-language write goes out unless a test asks for one.
  aUser({ profile: { app: { language: 'en' } }, ...fields });

type SettingsRoute = { name: string; params?: object };

let mounted: { backend: SettingsBackend; store: TestStore } | undefined;

/** Unmounts the modal, empties the cache (which stops its timers) and puts the real fetch back. */
export function cleanupSettings() {
  cleanup();
  if (!mounted) return;
  mounted.store.dispatch(api.util.resetApiState());
  mounted.backend.restore();
  mounted = undefined;
}

/**
 * The settings modal over a stand-in home screen, in a test store holding `user`,
 * against a fake backend that keeps that user's record; `routes` is the settings
 * stack's own state (the main screen alone by default). Call `cleanupSettings` after each test.
 */
export async function renderSettings({
  user = settingsUser(),
  routes = [{ name: 'settings-main' }],
  store = createTestStore({ accessToken: { jwt: 'token' } }),
}: { user?: UserRecord | null; routes?: SettingsRoute[]; store?: TestStore } = {}) {
  analyticsClient();
  const backend = installSettingsBackend(user ?? settingsUser());
  mounted = { backend, store };
  if (user) store.dispatch(setUserProfile(user));
  const navigation = createNavigationContainerRef<ParamListBase>();
  const initialState = {
    index: 1,
    routes: [{ name: 'home' }, { name: 'settings', state: { index: routes.length - 1, routes } }],
  } as PartialState<NavigationState>;
  const view = await render(
    <Provider store={store}>
      <KitProvider>
        <AmplitudeContext.Provider value={{ ampli, isLoaded: { current: true } }}>
          {/* The app navigation mounts the tour around every screen; the chat demo's composer needs it. */}
          <TourGuideProvider tooltipComponent={TourTooltip}>
            <NavigationContainer ref={navigation} initialState={initialState}>
              <Root.Navigator screenOptions={{ headerShown: false }}>
                <Root.Screen name="home" component={Home} />
                <Root.Screen
                  name="settings"
                  component={SettingsStackNavigator}
                  options={{ presentation: 'modal' }}
                />
              </Root.Navigator>
            </NavigationContainer>
          </TourGuideProvider>
        </AmplitudeContext.Provider>
      </KitProvider>
    </Provider>,
  );
  return {
    ...view,
    store,
    backend,
    navigation,
    /** The root stack's route names, bottom to top. */
    rootRoutes: () => navigation.getRootState()?.routes.map((route) => route.name),
    /** The settings stack's route names, bottom to top, while the modal is open. */
    settingsRoutes: () => {
      const modal = navigation.getRootState()?.routes.find((route) => route.name === 'settings');
      return (modal?.state as NavigationState | undefined)?.routes.map((route) => route.name);
    },
    current: () => navigation.getCurrentRoute()?.name,
  };
}
