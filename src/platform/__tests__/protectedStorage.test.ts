/*
 * Tests the storage that splits long values into chunks, built over the raw in-memory store of the
 * fake. Besides the chunks, the store holds an entry under the key itself and an index that lists
 * the keys in use. The tests write and read through the storage, then inspect or damage the raw
 * entries. These are emptied before each test, while the one storage object lives on.
 */
import { createProtectedStorage } from '@/platform/protectedStorage/chunked';
import { fakeProtectedStorage } from '@/platform/protectedStorage/fake';

describe('protected storage', () => {
  const storage = createProtectedStorage(fakeProtectedStorage.raw);
  beforeEach(() => fakeProtectedStorage.entries.clear());

  it('round-trips a value far above the secure store limit, with multi-byte text', async () => {
    const value = JSON.stringify({ token: 'x'.repeat(6000), note: 'été ✨ 日本' });
    await storage.setItem('persist:auth', value);
    expect(await storage.getItem('persist:auth')).toBe(value);
    // The JSON is over 6000 characters long, so it takes at least three entries to keep each
    // within 2048.
    for (const stored of fakeProtectedStorage.entries.values())
      expect(stored.length).toBeLessThanOrEqual(2048);
  });

  it('leaves no chunk behind on removal or on a smaller rewrite', async () => {
    await storage.setItem('CognitoIdentityServiceProvider.client.user@mail.com.idToken', 'y'.repeat(7000));
    await storage.setItem('persist:auth', 'z'.repeat(7000));
    await storage.setItem('persist:auth', 'small');
    const chunksOf = (prefix: string) =>
      [...fakeProtectedStorage.entries.keys()].filter((k) => k.startsWith(prefix) && k.includes('.chunk'));
    // The colon, 3a in hex, is stored as _003a. Looking for the plain key would match nothing, and
    // the check would pass without proving anything.
    expect(chunksOf('persist_003a')).toEqual([]);
    expect(await storage.getItem('persist:auth')).toBe('small');
    await storage.removeItem('persist:auth');
    expect(await storage.getItem('persist:auth')).toBeNull();
    await storage.clear();
    expect([...fakeProtectedStorage.entries.keys()]).toEqual([]);
  });

  it('keeps keys with characters the secure store refuses apart', async () => {
    // Merely replacing the colon with an underscore would give both keys the same entry.
    await storage.setItem('a:b', '1');
    await storage.setItem('a_b', '2');
    expect(await storage.getItem('a:b')).toBe('1');
    expect(await storage.getItem('a_b')).toBe('2');
  });

  it('reads a value with a missing chunk as absent rather than as a fragment', async () => {
    await storage.setItem('k', 'q'.repeat(3000));
    // Chunks count from 0, so this is the third one. If 3000 characters ever fitted into two
    // chunks, nothing would be deleted and the value would still be read whole.
    fakeProtectedStorage.entries.delete('k.chunk2');
    expect(await storage.getItem('k')).toBeNull();
  });

  it('keeps the last of two overlapping writes of one key, chunked or whole', async () => {
    // Neither write waits for the other. The later value is the shorter one, so leftovers of the
    // first would show as a wrong tail.
    await Promise.all([storage.setItem('k', 'a'.repeat(3000)), storage.setItem('k', 'b'.repeat(2500))]);
    expect(await storage.getItem('k')).toBe('b'.repeat(2500));
    await Promise.all([storage.setItem('k', 'c'.repeat(3000)), storage.setItem('k', 'small')]);
    expect(await storage.getItem('k')).toBe('small');
  });

  it('clears every key of parallel writes, and forgets removed keys', async () => {
    const keys = ['a', 'b', 'c', 'u1.accessToken', 'u1.idToken', 'u1.refreshToken'];
    await Promise.all(keys.map((key) => storage.setItem(key, key.repeat(500))));
    await Promise.all(['u1.accessToken', 'u1.idToken'].map((key) => storage.removeItem(key)));
    // The keys share this index, so parallel updates must not overwrite each other. Their order is
    // not fixed, hence the sorting.
    expect(JSON.parse(fakeProtectedStorage.entries.get('kelvo-protected-index') ?? '[]').sort()).toEqual(
      ['a', 'b', 'c', 'u1.refreshToken'].sort(),
    );
    await storage.clear();
    expect([...fakeProtectedStorage.entries.keys()]).toEqual([]);
  });

  it('reads a rewrite cut short after its first chunk as absent, not as a mix', async () => {
    await storage.setItem('k', 'o'.repeat(3000));
    let writes = 0;
    // A second storage over the same entries, in which only writing is replaced, so the first
    // storage sees what the cut write left behind.
    const cut = createProtectedStorage({
      ...fakeProtectedStorage.raw,
      setItem: async (key, value) => {
        writes += 1;
        // The index write, then the first chunk; then the app dies.
        if (writes > 2) throw new Error('killed');
        await fakeProtectedStorage.raw.setItem(key, value);
      },
    });
    await expect(cut.setItem('k', 'n'.repeat(3000))).rejects.toThrow('killed');
    // The first chunk is now new and the others are old; joining them would give a value nobody
    // stored.
    expect(await storage.getItem('k')).toBeNull();
    await storage.setItem('k', 'fresh'.repeat(700));
    expect(await storage.getItem('k')).toBe('fresh'.repeat(700));
  });

  it('still reads chunks written without a generation', async () => {
    // The entries are set by hand: n:2 announces two chunks, which are joined in order.
    fakeProtectedStorage.entries.set('old', 'n:2');
    fakeProtectedStorage.entries.set('old.chunk0', 'left ');
    fakeProtectedStorage.entries.set('old.chunk1', 'right');
    expect(await storage.getItem('old')).toBe('left right');
  });
});
