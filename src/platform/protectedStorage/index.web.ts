import { createProtectedStorage } from '@/platform/protectedStorage/chunked';
import {
  type ProtectedStorage,
  type RawSecureStore,
  UNPROTECTED_KEY_PREFIX,
} from '@/platform/protectedStorage/types';

export type { ProtectedStorage } from '@/platform/protectedStorage/types';

// Browsers have no protected store: the web build, which serves development
// and tests, keeps these values in localStorage under their own prefix.
const PREFIX = UNPROTECTED_KEY_PREFIX;

const raw: RawSecureStore = {
  getItem: async (key) => globalThis.localStorage?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => globalThis.localStorage?.setItem(PREFIX + key, value),
  removeItem: async (key) => globalThis.localStorage?.removeItem(PREFIX + key),
};

export const protectedStorage = createProtectedStorage(raw) satisfies ProtectedStorage;
