import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/app/logger';

/** The app's own device values, each stored as JSON under "kelvo:" + its name. */
export const STORAGE_PREFIX = 'kelvo:';

export type StorageKey =
  'user-profile' | 'heartbeat' | 'last-push-permissions-alert-shown' | 'review-alert-shown' | 'guidetour';

export interface LocalProfile {
  hasSeenIntro?: boolean;
  biometricUnlock?: boolean;
}

export type LocalProfileItem = keyof LocalProfile;

const TAG = 'storage';

/** Reads a value; absent, unreadable or non-JSON values read as undefined. Never throws. */
export async function get<T = unknown>(name: StorageKey): Promise<T | undefined> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_PREFIX + name);
    if (text == null) return undefined;
    return JSON.parse(text) as T;
  } catch (error) {
    logger.info(TAG, `Could not read ${name}`, error);
    return undefined;
  }
}

/** Stores the JSON text of a value. Never throws. */
export async function set(name: StorageKey, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_PREFIX + name, JSON.stringify(value));
  } catch (error) {
    logger.info(TAG, `Could not write ${name}`, error);
  }
}

export async function remove(name: StorageKey): Promise<void> {
  try {
    await AsyncStorage.removeItem(STORAGE_PREFIX + name);
  } catch (error) {
    logger.info(TAG, `Could not remove ${name}`, error);
  }
}

/** Clears the whole device key-value storage, not only the "kelvo:" values. */
export async function clear(): Promise<void> {
  try {
    await AsyncStorage.clear();
  } catch (error) {
    logger.info(TAG, 'Could not clear storage', error);
  }
}

function asProfile(value: unknown): LocalProfile | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as LocalProfile)
    : undefined;
}

export async function readProfile(): Promise<LocalProfile | undefined> {
  return asProfile(await get('user-profile'));
}

// Profile changes read, change and write the whole object; they run one after
// another so that two overlapping changes never lose one of them.
let profileQueue: Promise<unknown> = Promise.resolve();

function queued<T>(operation: () => Promise<T>): Promise<T> {
  const run = profileQueue.then(operation);
  profileQueue = run.catch(() => undefined);
  return run;
}

export function changeProfile(change: (profile: LocalProfile) => LocalProfile): Promise<LocalProfile> {
  return queued(async () => {
    const next = change({ ...((await readProfile()) ?? {}) });
    await set('user-profile', next);
    return next;
  });
}

/** Removes the stored profile, after every change queued before it. */
export function clearStoredProfile(): Promise<void> {
  return queued(() => remove('user-profile'));
}
