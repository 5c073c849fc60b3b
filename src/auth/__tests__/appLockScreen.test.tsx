/*
 * Drives the lock screen inside a real navigation stack and a test store, with device
 * authentication and the identity service replaced by fakes. The tests set the fakes first, since
 * the screen may prompt as soon as it mounts, then open it above a home route and move fake time
 * forward to check what is shown and which route is current. The fakes and the navigation ref are
 * shared by the whole module, which is why the fakes are reset before each test.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KitProvider } from '@/components/KitProvider';
import { Provider } from 'react-redux';

import { createTestStore } from '@/api/testing/testStore';
import { AppLockScreen } from '@/auth/AppLockScreen';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { fakeIdentity } from '@/platform/identity/fake';
import { fakeLocalAuthentication } from '@/platform/localAuthentication/fake';

type Routes = { home: undefined; other: undefined; 'app-lock-screen': undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Lets the tests read and change the navigation state from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<Routes>();

const Home = () => <Text>home</Text>;
const Other = () => <Text>other</Text>;

/**
 * Starts with the lock screen already on top of home, so a go-back has somewhere to land. The
 * closing `settle()` lets the work begun on mount finish before a test looks at the result.
 */
async function openLockScreen() {
  const store = createTestStore({ accessToken: { jwt: 'a.b.c' }, provider: 'Cognito' });
  analyticsClient();
  await render(
    <Provider store={store}>
      <KitProvider>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'app-lock-screen' }] }}
        >
          <Stack.Navigator>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="other" component={Other} />
            <Stack.Screen name="app-lock-screen" component={AppLockScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </KitProvider>
    </Provider>,
  );
  await settle();
  return store;
}

/**
 * The async variant also lets promises run between timers, and `act` applies the state updates
 * they cause. With the default of 0 no time passes, but work that is already due completes.
 */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const route = () => navigation.getCurrentRoute()?.name;

beforeEach(() => {
  jest.useFakeTimers();
  fakeLocalAuthentication.reset();
  fakeIdentity.reset();
});
afterEach(() => jest.useRealTimers());

describe('AppLockScreen', () => {
  // The authentication level stays at its reset value here, which stands for a device with nothing
  // enrolled.
  it('without enrolled authentication opens at once, prompts nothing and goes back after 1000 ms', async () => {
    await openLockScreen();
    expect(screen.getByTestId('padlock-open')).toBeTruthy();
    expect(fakeLocalAuthentication.prompts).toHaveLength(0);
    // The buttons slide out, then stay away.
    await settle(400);
    expect(screen.queryByText('Unlock')).toBeNull();
    // 400 + 599 = 999 ms, one short of the delay, so the screen must still be there; the next
    // single millisecond completes the 1000.
    await settle(599);
    expect(route()).toBe('app-lock-screen');
    await settle(1);
    expect(route()).toBe('home');
  });

  it('a cancelled prompt stays locked, blocks going back, and "Unlock" prompts again', async () => {
    fakeLocalAuthentication.level = 3;
    fakeLocalAuthentication.result = { success: false, error: 'user_cancel' };
    await openLockScreen();
    expect(fakeLocalAuthentication.prompts).toEqual([{ promptMessage: 'Unlock Kelvo' }]);
    expect(screen.getByTestId('padlock-closed')).toBeTruthy();

    await act(async () => navigation.goBack());
    // Longer than both the 500 ms and the 1000 ms go-back delays, so this also shows that no
    // automatic return was scheduled.
    await settle(2000);
    expect(route()).toBe('app-lock-screen');

    // Must be set before the press, because the new prompt answers with the result current at that
    // time.
    fakeLocalAuthentication.result = { success: true };
    await fireEvent.press(screen.getByText('Unlock'));
    await settle();
    expect(fakeLocalAuthentication.prompts).toHaveLength(2);
    expect(screen.getByTestId('padlock-open')).toBeTruthy();
  });

  it('a passed prompt opens the padlock, hides the buttons and goes back 500 ms later', async () => {
    fakeLocalAuthentication.level = 1;
    await openLockScreen();
    expect(screen.getByTestId('padlock-open')).toBeTruthy();
    await settle(400);
    expect(screen.queryByText('Sign Out')).toBeNull();
    expect(route()).toBe('app-lock-screen');
    // 400 + 100 = 500 ms, half the wait of the case without a prompt.
    await settle(100);
    expect(route()).toBe('home');
  });

  it('"Sign Out" switches to the auth flow while the sign-out still runs', async () => {
    fakeLocalAuthentication.level = 3;
    fakeLocalAuthentication.result = { success: false, error: 'user_cancel' };
    let finishSignOut = () => {};
    // Holds the sign-out open until the test calls `finishSignOut`, which makes the state in
    // between observable.
    fakeIdentity.script('signOut', () => new Promise<void>((resolve) => (finishSignOut = resolve)));
    const store = await openLockScreen();
    await fireEvent.press(screen.getByText('Sign Out'));
    expect(store.getState().app.flow).toBe('auth');
    // The token is still present although the flow has changed, so the switch did not wait for the
    // service.
    expect(store.getState().auth.accessToken).not.toBeNull();
    await act(async () => finishSignOut());
    await settle();
    expect(store.getState().auth.accessToken).toBeNull();
  });

  it('a go-back still waiting when the screen goes pops nothing else', async () => {
    await openLockScreen();
    // Takes the lock screen away while its 1000 ms go-back is still pending. If that timer
    // survived, it would pop `other` and leave home as the current route.
    await act(async () => navigation.dispatch(StackActions.replace('other')));
    await settle(2000);
    expect(route()).toBe('other');
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['home', 'other']);
  });
});
