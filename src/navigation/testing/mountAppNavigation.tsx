import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { KitProvider } from '@/components/KitProvider';
import { Provider } from 'react-redux';
import { REHYDRATE } from 'redux-persist';

import type { UserRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { type FakeFetch, installFakeFetch } from '@/api/testing/fakeFetch';
import { ampli } from '@/app/ampli';
import { AmplitudeContext } from '@/app/AmplitudeContext';
import { AppNavigation } from '@/navigation/AppNavigation';
import { OneSignalContextProvider } from '@/onboarding/OneSignalContextProvider';
import { createAnalyticsClient, type FakeAnalyticsClient } from '@/platform/analyticsClient/fake';
import { type Flow, setFlow, setUserProfile } from '@/store/appSlice';
import { createStore } from '@/store/store';

/** A live user who has finished onboarding. */
export const onboardedUser = aUser({ email: 'a@example.com' });

/**
 * For each case of the calling file: fake timers, no start-up link, a backend that answers
 * every request with `user`, and an analytics client emptied before each case.
 */
export function installAppNavigationFakes(user: UserRecord): {
  tracked: () => FakeAnalyticsClient['tracked'];
} {
  const client = createAnalyticsClient();
  let backend: FakeFetch | undefined;
  beforeAll(() => {
    ampli.load({ client: { instance: client } });
  });
  beforeEach(() => {
    client.tracked.length = 0;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    backend = installFakeFetch(user);
    jest.useFakeTimers();
  });
  afterEach(() => {
    backend?.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return { tracked: () => client.tracked };
}

/**
 * The whole app navigation with its real container, in a rehydrated store, for
 * `user` signed in (or nobody) and the given flow. The analytics plan must be loaded.
 */
export async function mountAppNavigation({ flow, user }: { flow: Flow | null; user?: UserRecord }) {
  const { store, persistor } = createStore();
  // Let the store rehydrate first, as the app's persistence gate does.
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  if (user) {
    store.dispatch(setUserProfile(user));
    // A restored session, as the protected storage hands it back.
    store.dispatch({
      type: REHYDRATE,
      key: 'auth',
      payload: { accessToken: { jwt: 'token' }, idToken: { jwt: 'id' } },
    });
  }
  if (flow) store.dispatch(setFlow(flow));
  await render(
    <Provider store={store}>
      <KitProvider>
        <AmplitudeContext.Provider value={{ ampli, isLoaded: { current: true } }}>
          <OneSignalContextProvider>
            <AppNavigation />
          </OneSignalContextProvider>
        </AmplitudeContext.Provider>
      </KitProvider>
    </Provider>,
  );
  return store;
}
