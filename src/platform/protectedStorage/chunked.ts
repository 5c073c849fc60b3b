import type { ProtectedStorage, RawSecureStore } from '@/platform/protectedStorage/types';

/**
 * Secure stores are unreliable above about 2 KB a value, and keys may only hold
 * letters, digits, ".", "-" and "_". This layer encodes keys and splits large
 * values into chunks stored under derived keys.
 *
 * Stored form under the encoded key: "0:" + value for a whole value, or
 * "n:" + count + ":" + generation when the value lives in `count` chunks under
 * key + ".chunk" + i, each stored as generation + ":" + text. A chunk of another
 * generation means a rewrite was cut short, and the value reads as absent.
 * (Headers without a generation, "n:" + count, are read with bare chunks.)
 */
export const CHUNK_SIZE = 600; // characters; leaves room for 3-byte UTF-8 text
const INDEX_KEY = 'kelvo-protected-index';

export function encodeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (ch) => `_${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const chunkKey = (base: string, index: number) => `${base}.chunk${index}`;

interface ChunkHeader {
  count: number;
  generation: number | null;
}

function parseHeader(header: string | null): ChunkHeader | null {
  const match = header?.match(/^n:(\d+)(?::(\d+))?$/);
  if (!match) return null;
  const count = Number(match[1]);
  if (!Number.isInteger(count) || count <= 0) return null;
  return { count, generation: match[2] === undefined ? null : Number(match[2]) };
}

export function createProtectedStorage(raw: RawSecureStore, chunkSize = CHUNK_SIZE): ProtectedStorage {
  // The secure store does not order overlapping calls, and every write here is
  // several calls (chunks, header, index): one operation runs at a time.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = queue.then(operation, operation);
    queue = run.catch(() => undefined);
    return run;
  }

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
    const header = parseHeader(await raw.getItem(base));
    for (let i = 0; i < (header?.count ?? 0); i += 1) await raw.removeItem(chunkKey(base, i));
    await raw.removeItem(base);
  }

  async function read(key: string): Promise<string | null> {
    const base = encodeKey(key);
    const stored = await raw.getItem(base);
    if (stored == null) return null;
    if (stored.startsWith('0:')) return stored.slice(2);
    const header = parseHeader(stored);
    if (!header) return null;
    const tag = header.generation === null ? '' : `${header.generation}:`;
    const parts: string[] = [];
    for (let i = 0; i < header.count; i += 1) {
      const part = await raw.getItem(chunkKey(base, i));
      // A missing chunk or one of another write: absent rather than corrupt.
      if (part == null || !part.startsWith(tag)) return null;
      parts.push(part.slice(tag.length));
    }
    return parts.join('');
  }

  async function write(key: string, value: string): Promise<void> {
    const base = encodeKey(key);
    // Indexed before anything is written, so that clear() finds even a cut-short write.
    await updateIndex(key, true);
    const previous = parseHeader(await raw.getItem(base));
    if (value.length + 2 <= chunkSize) {
      await raw.setItem(base, `0:${value}`);
      for (let i = 0; i < (previous?.count ?? 0); i += 1) await raw.removeItem(chunkKey(base, i));
      return;
    }
    const generation = ((previous?.generation ?? 0) + 1) % Number.MAX_SAFE_INTEGER;
    const room = chunkSize - `${generation}:`.length;
    const count = Math.ceil(value.length / room);
    for (let i = 0; i < count; i += 1) {
      await raw.setItem(chunkKey(base, i), `${generation}:${value.slice(i * room, (i + 1) * room)}`);
    }
    await raw.setItem(base, `n:${count}:${generation}`);
    for (let i = count; i < (previous?.count ?? 0); i += 1) await raw.removeItem(chunkKey(base, i));
  }

  return {
    getItem: (key) => serial(() => read(key)),
    setItem: (key, value) => serial(() => write(key, value)),
    removeItem: (key) =>
      serial(async () => {
        await removeEncoded(encodeKey(key));
        await updateIndex(key, false);
      }),
    clear: () =>
      serial(async () => {
        for (const key of await readIndex()) await removeEncoded(encodeKey(key));
        await raw.removeItem(INDEX_KEY);
      }),
  };
}
