/** A string store the platform keeps encrypted and private to the app. */
export interface RawSecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What the rest of the app uses: values of any size, never a throw on read. */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every value this storage has written. */
  clear(): Promise<void>;
}

/**
 * Where a store without protection (the browser's) keeps these values, in front of each key:
 * anything stored under it is as secret as a token.
 */
export const UNPROTECTED_KEY_PREFIX = 'kelvo-protected/';
