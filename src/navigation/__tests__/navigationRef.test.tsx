/*
 * Covers the navigation helpers that work on one shared container ref, the 404 screen's way out,
 * and the shortcut to the admin state screen. The helpers must drop calls made before a container
 * is ready and send stack actions afterwards. Some tests spy on the shared ref and others mount
 * real navigators on it, so what one test leaves on the ref would reach the next.
 */
import { NavigationContainer, type NavigationState, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as authSlice from '@/auth/authSlice';
import { Error404Screen } from '@/navigation/Error404Screen';
import {
  navigate,
  navigateToAdminSettingsState,
  navigationRef,
  pop,
  popToTop,
  push,
  replace,
} from '@/navigation/navigationRef';
import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { clearTracked, renderWithKit, trackedEvents } from '@/components/testing/renderWithKit';
import { Text } from '@/components/Text';

// Text fields show their placeholder after a short timer: on real timers it can land between
// a test's acts when the machine is busy, as an update nobody waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Every test's spies go: a spy left on the shared container ref records the next test's calls.
afterEach(() => jest.restoreAllMocks());

describe('navigation helpers', () => {
  it.each([
    ['navigate', () => navigate('home', { a: 1 })],
    ['push', () => push('session-step', { stepNum: 2 })],
    ['replace', () => replace('home')],
    ['pop', () => pop(2)],
    ['popToTop', () => popToTop()],
  ])('%s does nothing before the container is ready, then or later', async (_name, call) => {
    // These spies still call the real methods, so a helper that ignored readiness would be
    // recorded and would also run.
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    const go = jest.spyOn(navigationRef, 'navigate');
    // A precondition: a container still attached from an earlier test would make the helpers act
    // for real.
    expect(navigationRef.isReady()).toBe(false);
    expect(call).not.toThrow();
    // A container that mounts later receives nothing that was asked before.
    await render(
      <NavigationContainer ref={navigationRef}>
        <Text>ready</Text>
      </NavigationContainer>,
    );
    // The spies outlive the mount, so a helper that queued its call and replayed it on readiness
    // would show up here.
    expect(dispatch).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('acts on the container once it is ready', async () => {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Text>ready</Text>
      </NavigationContainer>,
    );
    // Dispatch is replaced by a no-op because this container holds no navigator that could handle
    // a stack action.
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
    // Readiness is forced: a container without a navigator does not report itself ready.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    await act(async () => {
      push('session-step', { stepNum: 2 });
      pop();
      popToTop();
    });
    // Compares the actions in call order; `pop()` without a count must arrive as a pop of 1.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      StackActions.push('session-step', { stepNum: 2 }),
      StackActions.pop(1),
      StackActions.popToTop(),
    ]);
  });
});

describe('Error404Screen', () => {
  it('"Take me home" signs out and switches to the auth flow', async () => {
    clearTracked();
    const { store } = await renderWithKit(<Error404Screen />);
    // Starts from the main flow, so the "auth" read after the press can only come from the button.
    store.dispatch({ type: 'app/setFlow', payload: 'main' });
    const signOut = jest.spyOn(authSlice, 'signOut');
    await fireEvent.press(screen.getByText('Take me home'));
    expect(store.getState().app.flow).toBe('auth');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(trackedEvents().map(({ event }) => event.event_type)).toEqual(['button-take-me-home']);
  });
});

describe('navigateToAdminSettingsState', () => {
  const Root = createNativeStackNavigator();
  const Settings = createNativeStackNavigator();
  // A nested stack whose first screen is the settings screen, so the test can see whether the
  // shortcut keeps that screen underneath its target.
  function AdminSettings() {
    return (
      <Settings.Navigator initialRouteName="settings-main">
        <Settings.Screen name="settings-main" component={placeholderScreen('Settings')} />
        <Settings.Screen name="settings-admin-state" component={placeholderScreen('App State')} />
      </Settings.Navigator>
    );
  }
  const Home = placeholderScreen('Home');

  // For a user who is not an admin the route is left out of the stack altogether, not just hidden.
  async function mount(isAdmin: boolean) {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator>
          <Root.Screen name="home" component={Home} />
          {isAdmin ? <Root.Screen name="admin-settings" component={AdminSettings} /> : null}
        </Root.Navigator>
      </NavigationContainer>,
    );
  }

  it('opens the slices above the settings screen for an admin', async () => {
    await mount(true);
    await act(() => navigateToAdminSettingsState());
    expect(navigationRef.getCurrentRoute()?.name).toBe('settings-admin-state');
    // Reads the stack inside the modal, since the current route alone would not show what going
    // back leads to.
    const modal = navigationRef.getRootState()?.routes.find((route) => route.name === 'admin-settings');
    expect((modal?.state as NavigationState | undefined)?.routes.map((route) => route.name)).toEqual([
      'settings-main',
      'settings-admin-state',
    ]);
  });

  it('opens nothing where the admin settings are not registered', async () => {
    const go = jest.spyOn(navigationRef, 'navigate');
    await mount(false);
    await act(() => navigateToAdminSettingsState());
    // The route staying on "home" would not be enough: navigating to an unregistered name also
    // leaves it there, so the helper must not even try.
    expect(go).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });
});
