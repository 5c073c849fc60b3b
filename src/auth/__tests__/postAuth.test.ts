/*
 * Runs runPostAuth directly against a test store, a fake identity client and a stubbed backend,
 * and pins the order of its effects. One steps array collects the action types from the store and
 * entries pushed by the storage and analytics spies, so their interleaving can be compared as a
 * single list. The failure case shows that unreadable tokens stop the routine before it sends a
 * request or changes the flow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/api/api';
import { createTestStore } from '@/api/testing/testStore';
import { ampli } from '@/app/ampli';
import { runPostAuth } from '@/auth/postAuth';
import { installBackend, userRecord } from '@/auth/testing/renderAuthStack';
import { fakeIdentity } from '@/platform/identity/fake';

const ADA = { sub: 'user-1', email: 'ada@kelvo.test', given_name: 'Ada', family_name: 'Lovelace' };

let backend: ReturnType<typeof installBackend>;

beforeEach(() => {
  fakeIdentity.reset();
  fakeIdentity.signedIn = ADA;
  backend = installBackend({ '/users/user-1': { status: 200, body: userRecord({ isOnboarded: true }) } });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

it('remembers the intro, reads the tokens, loads afresh, identifies, then switches the flow', async () => {
  const steps: string[] = [];
  const store = createTestStore({ isLoading: true }, steps);
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key) => {
    steps.push(`stored ${key}`);
  });
  jest.spyOn(ampli, 'identify').mockImplementation((userId) => {
    steps.push(`identify ${userId}`);
    return { promise: Promise.resolve() } as ReturnType<typeof ampli.identify>;
  });
  // A cached answer is not enough: both loads go to the backend, and the fresh user record decides.
  await store.dispatch(api.endpoints.getGuides.initiate(undefined, { subscribe: false }));
  await store.dispatch(
    api.util.upsertQueryData('getUsersByUserId', { userId: 'user-1' }, userRecord({ isOnboarded: false })),
  );
  // Empties the array in place, because the store and both spies hold this same reference.
  // Otherwise the actions from priming the cache would be counted as post-auth steps.
  steps.length = 0;

  await runPostAuth(store.dispatch, { userId: 'user-1', attributes: ADA });

  // Keeps one entry per backend load: 'api/executeQuery/pending' is dropped,
  // 'api/executeQuery/fulfilled' stays.
  const order = steps.filter((step) => !step.startsWith('api/') || step.endsWith('fulfilled'));
  expect(order).toEqual([
    'stored kelvo:user-profile',
    'auth/authTokens/pending',
    'auth/authTokens/fulfilled',
    'api/executeQuery/fulfilled',
    'api/executeQuery/fulfilled',
    'identify user-1',
    'app/setFlow',
    'auth/setLoading',
  ]);
  // One guides request comes from the priming above and one from runPostAuth. The upserted user
  // record made no request, so its single one is the fresh load.
  expect(backend.requests.filter((r) => r.path === '/guides')).toHaveLength(2);
  expect(backend.requests.filter((r) => r.path === '/users/user-1')).toHaveLength(1);
  expect(store.getState().app.flow).toBe('main');
  expect(store.getState().auth.isLoading).toBe(false);
  store.dispatch(api.util.resetApiState());
});

it('fails when the tokens cannot be read, before loading anything', async () => {
  fakeIdentity.script('fetchAuthSession', new Error('No session'));
  const store = createTestStore();
  await expect(runPostAuth(store.dispatch, { userId: 'user-1', attributes: ADA })).rejects.toMatchObject({
    message: 'No session',
  });
  expect(backend.requests).toHaveLength(0);
  expect(store.getState().app.flow).toBeNull();
});
