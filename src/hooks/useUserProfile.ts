import { useCallback } from 'react';

import { api } from '@/api/api';
import type { ProfileSettings, UserRecord } from '@/api/records';
import { logger } from '@/app/logger';
import { deepMerge } from '@/lib/deepMerge';
import { showError } from '@/store/appSlice';
import { useAppSelector, useAppStore } from '@/store/hooks';
import type { AppDispatch, RootState } from '@/store/storeTypes';

type ProfileStore = { getState(): RootState; dispatch: AppDispatch };

export type ProfilePatch = Record<string, unknown> & Partial<ProfileSettings>;

/**
 * A change to save: a patch, or a function that makes the patch from the profile as stored
 * when the save runs, and gives nothing when the change no longer applies by then.
 */
export type ProfileChange = ProfilePatch | ((profile: ProfileSettings) => ProfilePatch | undefined);

// Saves run one at a time, each merged over the profile the store holds when
// it starts (the previous save's answer by then), so overlapping saves never
// drop a completed change.
let saveQueue: Promise<unknown> = Promise.resolve();

/**
 * Deep-merges a change into the stored profile and saves the whole profile; rejects on failure.
 * A change that no longer applies sends nothing and resolves with the stored user.
 */
export function saveProfile(store: ProfileStore, change: ProfileChange): Promise<UserRecord> {
  const run = saveQueue.then(async () => {
    const user = store.getState().app.userProfile;
    if (!user?.userId) throw new Error('No signed-in user');
    const stored = deepMerge({}, user.profile ?? {});
    const patch = typeof change === 'function' ? change(stored) : change;
    if (!patch) return user;
    const profile = deepMerge(stored, patch);
    return store
      .dispatch(api.endpoints.putUsersByUserId.initiate({ userId: user.userId, body: { profile } }))
      .unwrap();
  });
  saveQueue = run.catch(() => undefined);
  return run;
}

/** As `saveProfile`, but a failure is shown to the user and resolves with nothing. */
export async function saveUserProfile(
  store: ProfileStore,
  patch: ProfilePatch,
): Promise<UserRecord | undefined> {
  try {
    return await saveProfile(store, patch);
  } catch (error) {
    logger.info('Error updating user profile', error);
    store.dispatch(showError('Could not update profile'));
    return undefined;
  }
}

export function useUserProfile() {
  const store = useAppStore();
  const user = useAppSelector((state) => state.app.userProfile) ?? undefined;
  const userId = user?.userId;
  const profile = user?.profile;

  const updateUserProfile = useCallback(
    (patch: ProfilePatch) => saveUserProfile(store, patch),
    // Rebuilt when the stored profile or user changes, as callers expect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, profile, userId],
  );

  // For callers that show a failure their own way.
  const saveProfilePatch = useCallback((patch: ProfilePatch) => saveProfile(store, patch), [store]);

  return { user, userId, profile, updateUserProfile, saveProfile: saveProfilePatch };
}

export default useUserProfile;
