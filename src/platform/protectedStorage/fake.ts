import { createProtectedStorage } from '@/platform/protectedStorage/chunked';
import type { ProtectedStorage, RawSecureStore } from '@/platform/protectedStorage/types';

export type { ProtectedStorage } from '@/platform/protectedStorage/types';

/** Like the real secure store, refuses values above 2048 bytes. */
export const RAW_VALUE_LIMIT = 2048;

const entries = new Map<string, string>();

const raw: RawSecureStore = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key: ${key}`);
    if (new TextEncoder().encode(value).length > RAW_VALUE_LIMIT) throw new Error('Value too large');
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
};

/** The pretend secure store underneath: its raw entries (chunks and index), and the store itself. */
export const fakeProtectedStorage = {
  entries,
  raw,
  reset() {
    entries.clear();
  },
};

export const protectedStorage = createProtectedStorage(raw) satisfies ProtectedStorage;
