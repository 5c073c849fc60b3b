/*
 * Gives onboarding tests their surroundings at three scales. renderWithAnalytics wraps a single
 * element in the kit and the analytics context, inRoute puts an element on a screen of a real
 * navigator, and renderOnboardStack mounts the whole onboarding stack with its own store and
 * providers. The first and last call analyticsClient and supply `ampli` as already loaded. inRoute
 * only builds an element, so its result still has to be rendered, for instance through
 * renderWithAnalytics.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { UserRecord } from '@/api/records';
import { createTestStore, type TestStore } from '@/api/testing/testStore';

import { ampli } from '@/app/ampli';
import type { AuthState } from '@/auth/authSlice';
import { AmplitudeContext, type AmplitudeContextValue } from '@/app/AmplitudeContext';
import { analyticsClient, renderWithKit } from '@/components/testing/renderWithKit';
import { KitProvider } from '@/components/KitProvider';
import { TourGuideProvider, TourTooltip } from '@/components/tour';
import { OnboardStackNavigator } from '@/onboarding/OnboardStackNavigator';
import { setFlow, setUserProfile } from '@/store/appSlice';

function WithAnalytics({ children }: { children: ReactNode }) {
  // Runs during render, before the children render, so the client is in place by the time they use
  // `ampli`.
  analyticsClient();
  const value: AmplitudeContextValue = { ampli, isLoaded: { current: true } };
  return <AmplitudeContext.Provider value={value}>{children}</AmplitudeContext.Provider>;
}

/** Renders inside the kit's store and theme, with the analytics context loaded on the fake client. */
export async function renderWithAnalytics(element: ReactElement, auth: Partial<AuthState> = {}) {
  const view = await renderWithKit(<WithAnalytics>{element}</WithAnalytics>, auth);
  // Wraps the next element again: without it a rerender would drop the analytics context, and the
  // changed root type would remount the tree and lose its state.
  return { ...view, rerender: (next: ReactElement) => view.rerender(<WithAnalytics>{next}</WithAnalytics>) };
}

/**
 * Created once at module level so that the navigator's component type stays the same between
 * renders.
 */
const Single = createNativeStackNavigator();

/** `element` as the only screen of a real navigation container, under the route `name`. */
export function inRoute(name: string, element: ReactElement): ReactElement {
  // A new component type on each call. Passing a second inRoute result to rerender therefore
  // remounts the screen instead of updating it; state inside `element` does not survive.
  const Screen = () => element;
  return (
    <NavigationContainer>
      <Single.Navigator screenOptions={{ headerShown: false }}>
        <Single.Screen name={name} component={Screen} />
      </Single.Navigator>
    </NavigationContainer>
  );
}

/** An auth state that counts as signed in. */
export const SIGNED_IN: Partial<AuthState> = {
  accessToken: { jwt: 'access', payload: {} },
  idToken: { jwt: 'id', payload: {} },
} as Partial<AuthState>;

const Root = createNativeStackNavigator();

/**
 * The onboarding stack as the app navigation shows it in the flow "onboard", for `user`,
 * in a fresh signed-in test store; install the fake backend first.
 */
export async function renderOnboardStack(user: UserRecord): Promise<{
  store: TestStore;
  navigation: ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;
}> {
  analyticsClient();
  const store = createTestStore({ accessToken: { jwt: 'token' } } as never);
  // Both dispatches come before the render, so the stack's first render already sees the user and
  // the flow.
  store.dispatch(setUserProfile(user));
  store.dispatch(setFlow('onboard'));
  // Attached to the container below, which lets a test navigate and read the current route from
  // outside the tree. It is usable only once the container has mounted, hence the awaited render
  // before it is returned.
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <Provider store={store}>
      <KitProvider>
        <AmplitudeContext.Provider value={{ ampli, isLoaded: { current: true } }}>
          <TourGuideProvider tooltipComponent={TourTooltip}>
            <NavigationContainer ref={navigation}>
              <Root.Navigator screenOptions={{ headerShown: false }}>
                <Root.Screen name="app-onboard-nav" component={OnboardStackNavigator} />
              </Root.Navigator>
            </NavigationContainer>
          </TourGuideProvider>
        </AmplitudeContext.Provider>
      </KitProvider>
    </Provider>,
  );
  return { store, navigation };
}
