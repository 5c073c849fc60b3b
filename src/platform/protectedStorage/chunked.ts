import type { ProtectedStorage, RawSecureStore } from '@/platform/protectedStorage/types';

/**
 * Secure stores are unreliable above about 2 KB a value, and keys may only hold
 * letters, digits, ".", "-" and "_". This layer encodes keys and splits large
 * values into chunks stored under derived keys.
 *
 * Stored form under the encoded key: "0:" + value for a whole value, or
 * "n:" + count when the value lives in `count` chunks under key + ".chunk" + i.
 */
export const CHUNK_SIZE = 600; // characters; leaves room for 3-byte UTF-8 text
const INDEX_KEY = 'kelvo-protected-index';

export function encodeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (ch) => `_${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const chunkKey = (base: string, index: number) => `${base}.chunk${index}`;

function chunkCount(header: string | null): number {
  if (header == null || !header.startsWith('n:')) return 0;
  const count = Number(header.slice(2));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

export function createProtectedStorage(raw: RawSecureStore, chunkSize = CHUNK_SIZE): ProtectedStorage {
  async function readIndex(): Promise<string[]> {
    try {
      const text = await raw.getItem(INDEX_KEY);
      const keys: unknown = text ? JSON.parse(text) : [];
      return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  async function updateIndex(key: string, present: boolean): Promise<void> {
    const keys = await readIndex();
    const has = keys.includes(key);
    if (present === has) return;
    const next = present ? [...keys, key] : keys.filter((k) => k !== key);
    await raw.setItem(INDEX_KEY, JSON.stringify(next));
  }

  async function removeEncoded(base: string): Promise<void> {
    const header = await raw.getItem(base);
    const count = chunkCount(header);
    for (let i = 0; i < count; i += 1) await raw.removeItem(chunkKey(base, i));
    await raw.removeItem(base);
  }

  return {
    async getItem(key) {
      const base = encodeKey(key);
      const header = await raw.getItem(base);
      if (header == null) return null;
      if (header.startsWith('0:')) return header.slice(2);
      const count = chunkCount(header);
      if (count === 0) return null;
      const parts: string[] = [];
      for (let i = 0; i < count; i += 1) {
        const part = await raw.getItem(chunkKey(base, i));
        if (part == null) return null; // a torn write: treat as absent rather than corrupt
        parts.push(part);
      }
      return parts.join('');
    },

    async setItem(key, value) {
      const base = encodeKey(key);
      const previous = chunkCount(await raw.getItem(base));
      if (value.length + 2 <= chunkSize) {
        await raw.setItem(base, `0:${value}`);
      } else {
        const count = Math.ceil(value.length / chunkSize);
        // Chunks first, header last: a crash in between leaves the old header,
        // whose chunk count still matches readable chunks or reads as absent.
        for (let i = 0; i < count; i += 1) {
          await raw.setItem(chunkKey(base, i), value.slice(i * chunkSize, (i + 1) * chunkSize));
        }
        await raw.setItem(base, `n:${count}`);
        for (let i = count; i < previous; i += 1) await raw.removeItem(chunkKey(base, i));
        await updateIndex(key, true);
        return;
      }
      for (let i = 0; i < previous; i += 1) await raw.removeItem(chunkKey(base, i));
      await updateIndex(key, true);
    },

    async removeItem(key) {
      await removeEncoded(encodeKey(key));
      await updateIndex(key, false);
    },

    async clear() {
      for (const key of await readIndex()) await removeEncoded(encodeKey(key));
      await raw.removeItem(INDEX_KEY);
    },
  };
}
