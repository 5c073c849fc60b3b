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
