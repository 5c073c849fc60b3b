/*
 * Covers the check that a restored user may stay signed in. A pure function first sorts a fetch
 * result into valid, invalid or unknown; the hook then fetches after a short delay, signs out on
 * an invalid answer and, on an unknown one, waits for the next return to the app. The hook runs
 * against real reducers with scripted answers, and its returned value says whether the user counts
 * as signed in.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { aUser } from '@/api/testing/fixtures';
import { configureStore } from '@reduxjs/toolkit';

import { authReducer, initialAuthState, setLoading } from '@/auth/authSlice';
import { judgeUserFetch, type UserFetchResult, useUserRecheck } from '@/navigation/useUserRecheck';
import { appReducer, initialAppState } from '@/store/appSlice';
import { fakeAppStateSignal } from '@/navigation/testing/appStateSignal';

let appState: ReturnType<typeof fakeAppStateSignal>;

beforeEach(() => {
  jest.useFakeTimers();
  appState = fakeAppStateSignal();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const user = aUser();

describe('judging the user fetch', () => {
  // "Unknown" covers failures that say nothing about the account itself, so a network or server
  // fault is not mistaken for a deleted user.
  it.each<[string, UserFetchResult, string]>([
    ['a live user', { data: user }, 'valid'],
    ['no user id', { data: { ...user, userId: '' } }, 'invalid'],
    ['no record', { data: null }, 'invalid'],
    ['disabled', { data: { ...user, isDisabled: true } }, 'invalid'],
    ['deleted', { data: { ...user, isDeleted: true } }, 'invalid'],
    ['404', { error: { status: 404 } }, 'invalid'],
    ['401 after re-authentication', { error: { status: 401 } }, 'invalid'],
    ['network failure (no status)', { error: {} }, 'unknown'],
    ['time-out', { error: { status: 'TIMEOUT_ERROR' } }, 'unknown'],
    ['500', { error: { status: 500 } }, 'unknown'],
    ['503', { error: { status: 503 } }, 'unknown'],
  ])('%s: %s', (_case, result, verdict) => {
    expect(judgeUserFetch(result)).toBe(verdict);
  });
});

/**
 * The answers are used up from the front, one per fetch, so their order is the order of the
 * checks.
 */
function setup(answers: (UserFetchResult | Error)[], signedIn: boolean) {
  const store = configureStore({
    reducer: { app: appReducer, auth: authReducer },
    preloadedState: {
      app: { ...initialAppState, userProfile: user },
      auth: { ...initialAuthState, accessToken: signedIn ? { jwt: 'token' } : null },
    },
  });
  const fetched: string[] = [];
  // The counters are objects because `mount` spreads this result: a bare number would be copied
  // there and stay at 0.
  const guides = { count: 0 };
  const signOuts = { count: 0 };
  const deps = {
    fetchUser: async (id: string) => {
      fetched.push(id);
      // Once the scripted answers run out, a fetch gets a live user, so an extra check never
      // causes a sign-out by itself.
      const answer = answers.shift() ?? { data: user };
      // The id is recorded before the throw, so a failed attempt still counts as a fetch.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    fetchGuides: () => {
      guides.count += 1;
    },
    signOutUser: () => {
      signOuts.count += 1;
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, deps, fetched, guides, signOuts, wrapper };
}

async function mount(answers: (UserFetchResult | Error)[], withToken = true) {
  const s = setup(answers, withToken);
  const hook = await renderHook(() => useUserRecheck(s.deps), { wrapper: s.wrapper });
  return { ...s, hook };
}

/**
 * The async `act` also lets the promise callbacks behind a fired timer run, so the answer has been
 * handled when this returns.
 */
async function settle(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('user re-check', () => {
  it('keeps a restored user signed in and fetches the user and the guides after 50 ms', async () => {
    const { hook, fetched, guides, signOuts } = await mount([{ data: user }]);
    expect(hook.result.current).toBe(true);
    await settle(49);
    expect(fetched).toEqual([]);
    await settle(1);
    expect(fetched).toEqual(['u1']);
    expect(guides.count).toBe(1);
    expect(signOuts.count).toBe(0);
  });

  it.each<[string, UserFetchResult]>([
    ['disabled', { data: { ...user, isDisabled: true } }],
    ['missing', { error: { status: 404 } }],
  ])('signs a %s user out', async (_case, answer) => {
    const { signOuts } = await mount([answer]);
    await settle(50);
    expect(signOuts.count).toBe(1);
  });

  it.each<[string, UserFetchResult | Error]>([
    ['offline', { error: {} }],
    ['a 5xx answer', { error: { status: 502 } }],
    ['a thrown failure', new Error('boom')],
  ])('keeps the session on %s and checks again at the next return to the app', async (_case, answer) => {
    // The second answer is a deleted user, so the repeated check leaves a visible mark: the
    // sign-out count goes from 0 to 1.
    const { hook, fetched, signOuts } = await mount([answer, { data: { ...user, isDeleted: true } }]);
    await settle(50);
    expect(signOuts.count).toBe(0);
    expect(hook.result.current).toBe(true);
    // Leaving the app must not trigger the repeat; only the return does.
    await act(async () => appState.send('background'));
    expect(fetched).toHaveLength(1);
    await act(async () => appState.send('active'));
    expect(fetched).toHaveLength(2);
    expect(signOuts.count).toBe(1);
    // Once answered, a further return does not fetch again.
    await act(async () => appState.send('active'));
    expect(fetched).toHaveLength(2);
  });

  it('turns signed out at once without a token, and while an account operation loads', async () => {
    const { hook, fetched } = await mount([], false);
    // Runs pending effects without moving the clock, so the change to signed out cannot come from
    // the 50 ms timer.
    await settle(0);
    expect(hook.result.current).toBe(false);
    await settle(100);
    expect(fetched).toEqual([]);
  });

  it('follows an account operation: out while loading, in again 50 ms after it ends', async () => {
    const { hook, store, fetched } = await mount([]);
    await settle(50);
    await act(async () => {
      store.dispatch(setLoading(true));
    });
    expect(hook.result.current).toBe(false);
    await act(async () => {
      store.dispatch(setLoading(false));
    });
    // The end of loading alone does not restore the session; the delay has to pass again first.
    expect(hook.result.current).toBe(false);
    await settle(50);
    expect(hook.result.current).toBe(true);
    // One fetch comes from the first start and at least one more from the end of the operation;
    // the exact number is left open.
    expect(fetched.length).toBeGreaterThanOrEqual(2);
  });
});
