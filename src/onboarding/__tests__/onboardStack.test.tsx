import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { UserRecord } from '@/api/records';
import { installFakeFetch, type FakeFetch } from '@/api/testing/fakeFetch';
import { createTestStore } from '@/api/testing/testStore';
import { ampli } from '@/app/ampli';
import { AmplitudeContext } from '@/app/AmplitudeContext';
import { KitProvider } from '@/components/KitProvider';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { TourGuideProvider, TourTooltip } from '@/components/tour';
import { OnboardStackNavigator } from '@/onboarding/OnboardStackNavigator';
import { template } from '@/sessions/testing/templates';
import { setFlow, setUserProfile } from '@/store/appSlice';

const Root = createNativeStackNavigator();

let backend: FakeFetch;
afterEach(() => {
  cleanup();
  backend.restore();
  jest.useRealTimers();
});

const userWith = (guideId: string | undefined, isAdmin = false) =>
  ({ userId: 'u1', isAdmin, profile: { ai: { guideId } } }) as unknown as UserRecord;

async function renderOnboarding(user: UserRecord) {
  jest.useFakeTimers();
  analyticsClient();
  backend = installFakeFetch({}, (request) =>
    request.path === '/session-templates/code/onboard'
      ? { body: template({ code: 'onboard', name: 'Welcome tour', stepCount: 2 }) }
      : undefined,
  );
  const store = createTestStore({ accessToken: { jwt: 'token' } } as never);
  store.dispatch(setUserProfile(user));
  store.dispatch(setFlow('onboard'));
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
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  const onboardState = () => navigation.getRootState()?.routes[0].state as NavigationState | undefined;
  return { store, navigation, onboardState };
}

describe('the onboarding stack', () => {
  it('opens the onboarding experience above the guide choice when the profile names a guide', async () => {
    const { navigation, onboardState } = await renderOnboarding(userWith('g1'));
    expect(onboardState()?.routes.map((route) => route.name)).toEqual([
      'onboard-choose-guide',
      'onboard-session',
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('session-details');
    expect(navigation.getCurrentRoute()?.params).toEqual({ code: 'onboard' });
    expect(await screen.findByRole('heading', { name: 'Welcome tour' })).toBeTruthy();
    // Nothing lies beneath the details in this session stack.
    const session = onboardState()?.routes[1].state as NavigationState;
    expect(session.routes.map((route) => route.name)).toEqual(['session-details']);
  });

  it('stays on the guide choice without a guide, and moves on once one is saved', async () => {
    const { store, navigation } = await renderOnboarding(userWith(undefined));
    expect(navigation.getCurrentRoute()?.name).toBe('onboard-choose-guide');
    await act(async () => {
      store.dispatch(setUserProfile({ ...userWith(undefined), firstName: 'Ada' } as UserRecord));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('onboard-choose-guide');
    await act(async () => {
      store.dispatch(setUserProfile(userWith('g2')));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('session-details');
  });

  it.each([
    [false, false],
    [true, true],
  ])('registers the chat demo for an admin: %s', async (isAdmin, registered) => {
    const { onboardState } = await renderOnboarding(userWith(undefined, isAdmin));
    expect(onboardState()?.routeNames.includes('interactive-chat-test')).toBe(registered);
  });
});
