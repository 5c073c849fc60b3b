import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

import { logger } from '@/app/logger';
import { protectedStorage } from '@/platform/protectedStorage';

/** Plain device storage, for the persisted `app` slice. */
export const deviceStorage: Storage = AsyncStorage;

/**
 * Protected storage, for the persisted `auth` slice (it holds bearer tokens).
 * An entry left in plain storage by an older build is moved over on first read.
 */
export const protectedPersistStorage: Storage = {
  async getItem(key: string) {
    const stored = await protectedStorage.getItem(key);
    if (stored != null) return stored;
    const legacy = await AsyncStorage.getItem(key);
    if (legacy == null) return null;
    try {
      await protectedStorage.setItem(key, legacy);
      await AsyncStorage.removeItem(key);
    } catch (error) {
      logger.warn('persistStorage', 'Could not move the persisted auth entry', error);
    }
    return legacy;
  },
  setItem: (key: string, value: string) => protectedStorage.setItem(key, value),
  removeItem: (key: string) => protectedStorage.removeItem(key),
};
