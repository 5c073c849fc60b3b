import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as authSlice from '@/auth/authSlice';
import { Error404Screen } from '@/navigation/Error404Screen';
import { navigate, navigationRef, pop, popToTop, push, replace } from '@/navigation/navigationRef';
import { clearTracked, renderWithKit, trackedEvents } from '@/components/testing/renderWithKit';
import { Text } from '@/components/Text';

describe('navigation helpers', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['navigate', () => navigate('home', { a: 1 })],
    ['push', () => push('session-step', { stepNum: 2 })],
    ['replace', () => replace('home')],
    ['pop', () => pop(2)],
    ['popToTop', () => popToTop()],
  ])('%s does nothing before the container is ready, then or later', async (_name, call) => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    const go = jest.spyOn(navigationRef, 'navigate');
    expect(navigationRef.isReady()).toBe(false);
    expect(call).not.toThrow();
    // A container that mounts later receives nothing that was asked before.
    await render(
      <NavigationContainer ref={navigationRef}>
        <Text>ready</Text>
      </NavigationContainer>,
    );
    expect(dispatch).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('acts on the container once it is ready', async () => {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Text>ready</Text>
      </NavigationContainer>,
    );
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    await act(async () => {
      push('session-step', { stepNum: 2 });
      pop();
      popToTop();
    });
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
    store.dispatch({ type: 'app/setFlow', payload: 'main' });
    const signOut = jest.spyOn(authSlice, 'signOut');
    await fireEvent.press(screen.getByText('Take me home'));
    expect(store.getState().app.flow).toBe('auth');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(trackedEvents().map(({ event }) => event.event_type)).toEqual(['button-take-me-home']);
  });
});
