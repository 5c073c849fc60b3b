/*
 * Presses the notice's "Feedback" button inside real nested navigators and checks two results:
 * which root route is left on top and what the store holds for the feedback alert. Each test
 * mounts the tree, moves to a screen through the shared navigation ref, presses the button and
 * lets the fake clock run until the alert is due. The cases differ in where the notice sits:
 * beside the navigators, on a settings screen, or on a root screen outside the settings.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from '@/components/testing/renderWithKit';
import UnderDevelopmentAlert from '@/components/UnderDevelopmentAlert';
import { navigationRef } from '@/navigation/navigationRef';
import { setUnderDevAlertVisible } from '@/store/appSlice';

const Root = createNativeStackNavigator();
const Settings = createNativeStackNavigator();

const Home = () => <Text>Home</Text>;
const Profile = () => <Text>Profile</Text>;
/**
 * Shared by the screens below, which are defined once for the whole module so that the navigators
 * get stable components. Its calls are cleared before each test, or the counts of one would carry
 * over.
 */
const onHide = jest.fn();
/** The settings screen with a notice of its own. */
const SettingsMain = () => <UnderDevelopmentAlert visible onHide={onHide} description="Own note" />;
const UnderDevelopment = () => <UnderDevelopmentAlert visible onHide={onHide} />;

function SettingsStack() {
  return (
    <Settings.Navigator screenOptions={{ headerShown: false }}>
      <Settings.Screen name="settings-main" component={SettingsMain} />
      <Settings.Screen name="settings-profile" component={Profile} />
    </Settings.Navigator>
  );
}

/** A root stack with a settings stack inside, and the app-wide notice beside the navigators. */
async function mount() {
  const view = await renderWithKit(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="home" component={Home} />
        <Root.Screen name="settings" component={SettingsStack} />
        <Root.Screen name="under-development" component={UnderDevelopment} />
      </Root.Navigator>
      <UnderDevelopmentAlert />
    </NavigationContainer>,
  );
  return view.store;
}

/**
 * Reads the outer stack only: with the profile open inside the settings it gives "settings", while
 * getCurrentRoute gives "settings-profile".
 */
const rootRoute = () => {
  const root = navigationRef.getRootState();
  return root?.routes[root.index]?.name;
};

/**
 * The async clock lets pending promises resolve between timers, so work that mixes the two is
 * finished before the next expectation.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  onHide.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the beta notice\'s "Feedback" in the navigation', () => {
  it('the app-wide notice over a deep settings screen leaves the settings and reports "settings"', async () => {
    const store = await mount();
    // With initial set to false the stack's first screen is placed beneath the profile, so the
    // settings are two screens deep and "settings-main" is mounted with its own notice.
    await act(async () => navigationRef.navigate('settings', { screen: 'settings-profile', initial: false }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('settings-profile');
    await act(async () => {
      store.dispatch(setUnderDevAlertVisible(true));
    });
    // Every mounted notice follows the app-wide value; the app-wide one is the last drawn.
    const buttons = screen.getAllByRole('button', { name: 'Feedback' });
    await fireEvent.press(buttons[buttons.length - 1]);
    await settle(100);
    // Going back one screen within the settings would still give "settings" here; the whole nested
    // stack has to go.
    expect(rootRoute()).toBe('home');
    expect(store.getState().app.underDevAlertVisible).toBeUndefined();
    expect(store.getState().app.feedbackAlertData).toEqual({ route: 'settings' });
    expect(store.getState().app.isFeedbackAlertVisible).toBe(true);
  });

  it('the settings screen\'s own notice leaves the settings and reports "settings-main"', async () => {
    const store = await mount();
    await act(async () => navigationRef.navigate('settings'));
    await fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    expect(onHide).toHaveBeenCalledTimes(1);
    // Brackets the 100 ms wait: at 99 ms the settings are already gone but the alert is still
    // closed, and one more millisecond brings the report.
    await settle(99);
    expect(store.getState().app.isFeedbackAlertVisible).toBe(false);
    expect(rootRoute()).toBe('home');
    await settle(1);
    expect(store.getState().app.feedbackAlertData).toEqual({ route: 'settings-main' });
  });

  it('a notice on a route outside the settings steps back nowhere', async () => {
    const store = await mount();
    // Home lies beneath this route, so an unwanted step back would show up as "home" below.
    await act(async () => navigationRef.navigate('under-development'));
    await fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    expect(onHide).toHaveBeenCalledTimes(1);
    await settle(100);
    expect(rootRoute()).toBe('under-development');
    expect(store.getState().app.feedbackAlertData).toEqual({ route: 'under-development' });
  });
});
