import { createProtectedStorage } from '@/platform/protectedStorage/chunked';
import { rawEntries, rawSecureStore } from '@/platform/protectedStorage/fake';

describe('protected storage', () => {
  const storage = createProtectedStorage(rawSecureStore);
  beforeEach(() => rawEntries.clear());

  it('round-trips a value far above the secure store limit, with multi-byte text', async () => {
    const value = JSON.stringify({ token: 'x'.repeat(6000), note: 'été ✨ 日本' });
    await storage.setItem('persist:auth', value);
    expect(await storage.getItem('persist:auth')).toBe(value);
    for (const stored of rawEntries.values()) expect(stored.length).toBeLessThanOrEqual(2048);
  });

  it('leaves no chunk behind on removal or on a smaller rewrite', async () => {
    await storage.setItem('CognitoIdentityServiceProvider.client.user@mail.com.idToken', 'y'.repeat(7000));
    await storage.setItem('persist:auth', 'z'.repeat(7000));
    await storage.setItem('persist:auth', 'small');
    const chunksOf = (prefix: string) =>
      [...rawEntries.keys()].filter((k) => k.startsWith(prefix) && k.includes('.chunk'));
    expect(chunksOf('persist_003a')).toEqual([]);
    expect(await storage.getItem('persist:auth')).toBe('small');
    await storage.removeItem('persist:auth');
    expect(await storage.getItem('persist:auth')).toBeNull();
    await storage.clear();
    expect([...rawEntries.keys()]).toEqual([]);
  });

  it('keeps keys with characters the secure store refuses apart', async () => {
    await storage.setItem('a:b', '1');
    await storage.setItem('a_b', '2');
    expect(await storage.getItem('a:b')).toBe('1');
    expect(await storage.getItem('a_b')).toBe('2');
  });

  it('reads a value with a missing chunk as absent rather than as a fragment', async () => {
    await storage.setItem('k', 'q'.repeat(3000));
    rawEntries.delete('k.chunk2');
    expect(await storage.getItem('k')).toBeNull();
  });
});
