/*
 * Backs the protected storage with expo-secure-store: three calls become a raw store, and
 * createProtectedStorage builds the exported one on it.
 */
import * as SecureStore from 'expo-secure-store';

import { createProtectedStorage } from '@/platform/protectedStorage/chunked';
import type { ProtectedStorage, RawSecureStore } from '@/platform/protectedStorage/types';

export type { ProtectedStorage } from '@/platform/protectedStorage/types';

/**
 * Values can be read after the first unlock since a restart, and don't migrate to another device.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const raw: RawSecureStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
};

export const protectedStorage = createProtectedStorage(raw) satisfies ProtectedStorage;
