/*
 * Gives a component the local profile as state, together with the plain storage functions. The
 * profile is read on mount, and each change goes to storage first and then into state. That state
 * belongs to one hook instance: another mounted instance keeps its own copy until it reads or
 * writes itself.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { logger } from '@/app/logger';
import {
  changeProfile,
  clear,
  clearStoredProfile,
  get,
  type LocalProfile,
  type LocalProfileItem,
  readProfile,
  remove,
  set,
  STORAGE_PREFIX,
} from '@/lib/storage';

export interface LocalStorageApi {
  get: typeof get;
  set: typeof set;
  remove: typeof remove;
  clear: typeof clear;
  /** null until this instance has read the local profile. */
  profile: LocalProfile | null;
  getProfile(): Promise<void>;
  setProfileItem<K extends LocalProfileItem>(item: K, value: LocalProfile[K]): Promise<void>;
  getProfileItem<K extends LocalProfileItem>(item: K): Promise<LocalProfile[K] | undefined>;
  removeProfileItem(item: LocalProfileItem): Promise<void>;
  clearProfile(): Promise<void>;
}

export function useLocalStorage(): LocalStorageApi {
  const [profile, setProfile] = useState<LocalProfile | null>(null);

  useEffect(() => {
    let mounted = true;
    readProfile()
      .then((stored) => {
        logger.info('user-profile:', stored);
        // A missing profile becomes an empty object, so null keeps meaning "not read yet". A
        // failed read leaves null.
        if (mounted) setProfile(stored ?? {});
      })
      .catch((error: unknown) => logger.info('Local storage error: ', error));
    return () => {
      mounted = false;
    };
  }, []);

  const getProfile = useCallback(async () => {
    setProfile((await readProfile()) ?? {});
  }, []);

  const setProfileItem = useCallback(async <K extends LocalProfileItem>(item: K, value: LocalProfile[K]) => {
    // The change is built from the stored profile, not from this instance's state, which may be
    // older; the other items survive.
    setProfile(await changeProfile((stored) => ({ ...stored, [item]: value })));
  }, []);

  // Reads storage afresh and leaves the state alone, so it does not depend on the mount read
  // having finished.
  const getProfileItem = useCallback(
    async <K extends LocalProfileItem>(item: K) => (await readProfile())?.[item],
    [],
  );

  const removeProfileItem = useCallback(async (item: LocalProfileItem) => {
    setProfile(
      await changeProfile((stored) => {
        // Drops the key itself instead of storing undefined: { a: 1, b: 2 } without a becomes { b:
        // 2 }.
        const { [item]: _removed, ...rest } = stored;
        return rest;
      }),
    );
  }, []);

  const clearProfile = useCallback(async () => {
    // If clearing rejects, the next line is not reached and the state keeps the old profile.
    await clearStoredProfile();
    setProfile({});
  }, []);

  return useMemo(
    () => ({
      get,
      set,
      remove,
      clear,
      profile,
      getProfile,
      setProfileItem,
      getProfileItem,
      removeProfileItem,
      clearProfile,
    }),
    [profile, getProfile, setProfileItem, getProfileItem, removeProfileItem, clearProfile],
  );
}

export { STORAGE_PREFIX };
