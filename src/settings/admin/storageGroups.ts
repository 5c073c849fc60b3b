import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/app/logger';

export interface StorageRow {
  label: string;
  /** The stored text, exactly as stored. */
  value: string;
}

/** Group name to rows, in the order each group's first key sorts. */
export type StorageGroups = Map<string, StorageRow[]>;

const IDENTITY_PREFIX = 'CognitoIdentityServiceProvider';
const OTHER = 'Other';

// The identity service names its keys with "." between segments; the last one says what it is.
const shortLabel = (label: string) =>
  label.startsWith(IDENTITY_PREFIX) ? `Cognito > ${label.slice(label.lastIndexOf('.') + 1)}` : label;

function place(key: string): { group: string; label: string } {
  const [first, ...rest] = key.split(':');
  if (rest.length === 0) return { group: OTHER, label: shortLabel(key) };
  if (rest.length === 1) return { group: first, label: shortLabel(rest[0]) };
  return { group: first, label: rest.join(':') };
}

/** Sorts entries by key (case and accents aside) and groups them by the key's first ":" part. */
export function groupStorageEntries(entries: readonly (readonly [string, string | null])[]): StorageGroups {
  const sorted = [...entries].sort(([a], [b]) => a.localeCompare(b, undefined, { sensitivity: 'base' }));
  const groups: StorageGroups = new Map();
  for (const [key, value] of sorted) {
    const { group, label } = place(key);
    const rows = groups.get(group) ?? [];
    rows.push({ label, value: value ?? '' });
    groups.set(group, rows);
  }
  return groups;
}

/** Every entry of the device key-value storage, grouped; none when the storage cannot be read. */
export async function loadStorageGroups(): Promise<StorageGroups> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    return groupStorageEntries(entries);
  } catch (error) {
    logger.info('Storage error:', error);
    return new Map();
  }
}
