import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';

import { App } from '@/app/App';
import { chooseFlow } from '@/app/chooseFlow';
import type { UserRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { authReducer, initialAuthState } from '@/auth/authSlice';
import type { LocalProfile } from '@/lib/storage';
import { navigationRef } from '@/navigation/navigationRef';
import { fakeFonts } from '@/platform/fonts/fake';
import { fakeGestureRoot } from '@/platform/gestureRoot/fake';
import { appReducer, initialAppState } from '@/store/appSlice';

const token = { jwt: 'header.payload.sig' };
const onboarded = aUser();
const notOnboarded = aUser({ isOnboarded: false });

function storeWith(userProfile: UserRecord | null, accessToken: typeof token | null, isLoading = false) {
  return configureStore({
    reducer: { auth: authReducer, app: appReducer },
    preloadedState: {
      auth: { ...initialAuthState, accessToken, isLoading },
      app: { ...initialAppState, userProfile },
    },
  });
}

describe('flow choice', () => {
  it.each<[string, LocalProfile, UserRecord | null, typeof token | null, string]>([
    ['fresh install', {}, null, null, 'intro'],
    ['intro not seen, even when signed in', { hasSeenIntro: false }, onboarded, token, 'intro'],
    ['no user record', { hasSeenIntro: true }, null, token, 'auth'],
    ['no access token', { hasSeenIntro: true }, onboarded, null, 'auth'],
    ['onboarded user with a token', { hasSeenIntro: true }, onboarded, token, 'main'],
    ['user not onboarded', { hasSeenIntro: true }, notOnboarded, token, 'onboard'],
    ['onboarding flag absent', { hasSeenIntro: true }, { userId: 'u1' } as UserRecord, token, 'onboard'],
  ])('%s', (_case, profile, user, accessToken, flow) => {
    const store = storeWith(user, accessToken);
    chooseFlow(store, profile);
    expect(store.getState().app.flow).toBe(flow);
  });

  it('clears a stale loading flag left without a token, before choosing', () => {
    const store = storeWith(null, null, true);
    const dispatched: string[] = [];
    const spy = {
      getState: store.getState,
      dispatch: (a: { type: string }) => (dispatched.push(a.type), store.dispatch(a)),
    };
    chooseFlow(spy as unknown as typeof store, { hasSeenIntro: true });
    expect(dispatched).toEqual(['auth/setLoading', 'app/setFlow']);
    expect(store.getState().auth.isLoading).toBe(false);
  });

  it('keeps a loading flag that goes with a token, and chooses nothing without a profile', () => {
    const store = storeWith(onboarded, token, true);
    chooseFlow(store, null);
    expect(store.getState().auth.isLoading).toBe(true);
    expect(store.getState().app.flow).toBeNull();
  });
});

describe('App', () => {
  // On real timers the start-up's animations could update the screen outside act() on a busy
  // machine. setImmediate stays real: faked, the signed-out start-up never settles.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    fakeFonts.loaded = true;
    fakeFonts.error = null;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  async function renderApp() {
    await render(<App />);
  }

  it('shows the intro flow on a fresh install', async () => {
    await renderApp();
    expect(await screen.findByTestId('flow-intro')).toBeTruthy();
  });

  it('renders once the profile is read even when the fonts failed', async () => {
    fakeFonts.loaded = false;
    fakeFonts.error = new Error('font file missing');
    await AsyncStorage.setItem('kelvo:user-profile', JSON.stringify({ hasSeenIntro: true }));
    await renderApp();
    expect(await screen.findByTestId('flow-auth')).toBeTruthy();
  });

  it('takes the admin tap anywhere, and opens nothing for a user who is not an admin', async () => {
    await renderApp();
    expect(await screen.findByTestId('flow-intro')).toBeTruthy();
    const route = navigationRef.getCurrentRoute()?.name;
    const navigate = jest.spyOn(navigationRef, 'navigate');
    await act(async () => {
      expect(fakeGestureRoot.adminTap()).toBe(true);
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    navigate.mockRestore();
  });

  it('renders nothing while the fonts are still loading', async () => {
    fakeFonts.loaded = false;
    await renderApp();
    await act(async () => undefined);
    expect(screen.queryByTestId(/^flow-/)).toBeNull();
  });
});
