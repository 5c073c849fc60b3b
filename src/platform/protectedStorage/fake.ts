import { createProtectedStorage } from '@/platform/protectedStorage/chunked';
import type { RawSecureStore } from '@/platform/protectedStorage/types';

export type { ProtectedStorage } from '@/platform/protectedStorage/types';

/** Like the real secure store, refuses values above 2048 bytes. */
export const RAW_VALUE_LIMIT = 2048;

export const rawEntries = new Map<string, string>();

export const rawSecureStore: RawSecureStore = {
  getItem: async (key) => rawEntries.get(key) ?? null,
  setItem: async (key, value) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key: ${key}`);
    if (new TextEncoder().encode(value).length > RAW_VALUE_LIMIT) throw new Error('Value too large');
    rawEntries.set(key, value);
  },
  removeItem: async (key) => {
    rawEntries.delete(key);
  },
};

export const protectedStorage = createProtectedStorage(rawSecureStore);
