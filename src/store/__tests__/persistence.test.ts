/*
 * These tests start stores on redux-persist, wait for rehydration and then compare what lies in
 * plain and protected storage, or what a second store reads back from them. A second createStore
 * call stands for an app restart, since a new store shares nothing with the first but the two
 * storages. Before storage is read or a restart is played, persistor.flush() has to be awaited,
 * because redux-persist writes changes some time after the dispatch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUser } from '@/auth/authSlice';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { fakeProtectedStorage } from '@/platform/protectedStorage/fake';
import { protectedStorage } from '@/platform/protectedStorage';
import { setFlow, showError, showFeedbackAlert, setRecordingState, setUserProfile } from '@/store/appSlice';
import { keepUnsentTurn, unsentTurnOf } from '@/sessions/unsentTurnsSlice';
import { createStore } from '@/store/store';
import type { UserRecord } from '@/api/records';

const user = { userId: 'u1', email: 'a@b.c', isOnboarded: true } as UserRecord;

/**
 * Resolves once the persistor reports that the persisted reducers have been rehydrated. It both
 * listens for changes and looks at the present state, so a persistor that is already done resolves
 * too instead of waiting for a change that may not come.
 */
function whenHydrated(persistor: ReturnType<typeof createStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // This has to follow the subscription: if the persistor is already bootstrapped, check calls
    // unsubscribe at once, and that constant must have its value by then.
    check();
  });
}

// Shown errors are reported to the tracking plan.
beforeAll(() => analyticsClient());
// Protected entries outlive the store that wrote them, so leftovers would rehydrate into the next
// test's store.
beforeEach(() => fakeProtectedStorage.entries.clear());

describe('persisted slices', () => {
  it('keeps auth only in protected storage and app without its transient fields', async () => {
    const { store, persistor } = createStore();
    await whenHydrated(persistor);
    store.dispatch(setUser({ sub: 'u1', email: 'a@b.c' }));
    store.dispatch(setUserProfile(user));
    store.dispatch(setFlow('main'));
    store.dispatch(showError('Could not update entry. Please try again.'));
    store.dispatch(setRecordingState('recording'));
    store.dispatch(showFeedbackAlert({ route: 'home' }));
    await persistor.flush();

    expect(await AsyncStorage.getItem('persist:auth')).toBeNull();
    // redux-persist keeps one JSON object per slice in which each field is a JSON string of its
    // own, hence a second parse for every field that is read.
    const auth = JSON.parse((await protectedStorage.getItem('persist:auth')) ?? '{}');
    expect(JSON.parse(auth.user)).toEqual({ sub: 'u1', email: 'a@b.c' });
    expect(auth).not.toHaveProperty('isLoading');
    expect(auth).not.toHaveProperty('actionInProgress');

    const app = JSON.parse((await AsyncStorage.getItem('persist:app')) ?? '{}');
    expect(JSON.parse(app.flow)).toBe('main');
    expect(JSON.parse(app.userProfile)).toEqual(user);
    // The dispatches above gave these fields values, so their absence comes from the blacklist and
    // not from there being nothing to store.
    for (const field of ['isErrorVisible', 'errorMessage', 'recordingState', 'feedbackAlertData']) {
      expect(app).not.toHaveProperty(field);
    }
  });

  it('after a restart brings back persisted fields and starts transient ones afresh', async () => {
    const first = createStore();
    await whenHydrated(first.persistor);
    first.store.dispatch(setUserProfile(user));
    first.store.dispatch(setFlow('main'));
    first.store.dispatch(showError('Could not update entry. Please try again.'));
    first.store.dispatch(setRecordingState('recording'));
    await first.persistor.flush();

    // Only storage links this store to the first one. The entries and sessions slices are not
    // wrapped for persistence, so they start empty.
    const { store, persistor } = createStore();
    await whenHydrated(persistor);
    const { app, entries, sessions } = store.getState();
    expect(app.flow).toBe('main');
    expect(app.userProfile).toEqual(user);
    expect(app.isErrorVisible).toBe(false);
    expect(app.errorMessage).toBe('');
    expect(app.recordingState).toBe('idle');
    expect(entries.ids).toEqual([]);
    expect(sessions.sessions.ids).toEqual([]);
  });

  it.each([
    ['a stored flow replaces one set before rehydration', JSON.stringify('main'), 'main'],
    ['with nothing stored the earlier flow stays', undefined, 'auth'],
  ])('%s', async (_name, storedFlow, expected) => {
    if (storedFlow) {
      // The flow is encoded twice, as redux-persist expects: the field holds the text "main" with
      // its quotes, inside the JSON of the whole slice.
      await AsyncStorage.setItem('persist:app', JSON.stringify({ flow: storedFlow, _persist: '{}' }));
    }
    const { store, persistor } = createStore();
    // Runs while the storage read is still pending. Rehydration then puts stored fields over the
    // current ones, so a stored 'main' replaces 'auth', while an empty storage leaves 'auth'
    // alone.
    store.dispatch(setFlow('auth'));
    await whenHydrated(persistor);
    expect(store.getState().app.flow).toBe(expected);
  });

  it('moves an auth entry left in plain storage into protected storage', async () => {
    // The entry exists in plain storage only, which makes the first read fall through to it.
    // Comparing with this same string at the end shows that it was moved over unchanged.
    const legacy = JSON.stringify({ provider: JSON.stringify('Cognito'), _persist: '{}' });
    await AsyncStorage.setItem('persist:auth', legacy);
    const { store, persistor } = createStore();
    await whenHydrated(persistor);
    expect(store.getState().auth.provider).toBe('Cognito');
    expect(await AsyncStorage.getItem('persist:auth')).toBeNull();
    expect(await protectedStorage.getItem('persist:auth')).toBe(legacy);
  });
});

describe('a failed turn kept across a restart', () => {
  it('is stored in protected storage only and comes back with the next start', async () => {
    const first = createStore();
    await whenHydrated(first.persistor);
    first.store.dispatch(keepUnsentTurn({ key: 'u1/s1/2', text: 'What I wrote before the reload' }));
    await first.persistor.flush();
    expect(await AsyncStorage.getItem('persist:unsentTurns')).toBeNull();
    expect(await protectedStorage.getItem('persist:unsentTurns')).toContain('What I wrote before the reload');

    // The turn can only come from protected storage here, as the check above found no plain entry.
    const second = createStore();
    await whenHydrated(second.persistor);
    expect(unsentTurnOf(second.store.getState(), 'u1/s1/2')).toBe('What I wrote before the reload');
  });
});
