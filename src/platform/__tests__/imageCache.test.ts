/*
 * Tests two image caches: the web one, built over injected browser functions, and the scripted
 * fake. On the web, download fetches a blob and gives an object URL, and share takes that URL back
 * to pass the file to the browser or save it as a download. The fake keeps its state in one
 * module-wide object, so its tests reset it first.
 */
import { fakeImageCache, imageCache } from '@/platform/imageCache/fake';
import { createWebImageCache, type WebShareEnvironment } from '@/platform/imageCache/web';

type ShareData = { files: File[] };

/**
 * Builds a web cache over functions that record their calls. Without an argument the environment
 * has neither canShare nor share, like a browser lacking Web Share; with accepts false both exist,
 * but canShare refuses the files.
 */
function browser(share?: { accepts: boolean }) {
  const saved: { uri: string; name: string }[] = [];
  const shared: ShareData[] = [];
  const fetched: string[] = [];
  let urls = 0;
  const env: WebShareEnvironment = {
    fetchBlob: async (url) => {
      fetched.push(url);
      return new Blob(['jpeg'], { type: 'image/jpeg' });
    },
    // The counter belongs to one browser() call and goes up before use, so the first URL is always
    // blob:image-1.
    createObjectUrl: () => `blob:image-${(urls += 1)}`,
    makeFile: (blob, name) => ({ blob, name }) as unknown as File,
    ...(share && {
      canShare: () => share.accepts,
      share: async (data: ShareData) => {
        shared.push(data);
      },
    }),
    saveDownload: (uri, name) => saved.push({ uri, name }),
  };
  return { cache: createWebImageCache(env), saved, shared, fetched };
}

const sharedNames = (shared: ShareData[]) => shared.flatMap((data) => data.files.map((file) => file.name));

describe('web image sharing', () => {
  it('shares a downloaded image as a file under its given name where the browser shares files', async () => {
    const { cache, shared, saved, fetched } = browser({ accepts: true });
    const uri = await cache.download('https://img.example/a/2x?sig=1', 'Morning walk.jpg');
    // Only the URI is passed, so the cache has to remember the name and blob it downloaded under
    // it.
    await cache.share(uri);
    expect(sharedNames(shared)).toEqual(['Morning walk.jpg']);
    expect(saved).toEqual([]);
    // The downloaded blob is reused, not fetched again.
    expect(fetched).toEqual(['https://img.example/a/2x?sig=1']);
  });

  it.each([
    ['has no Web Share', undefined],
    ['cannot share files', { accepts: false }],
  ])('saves the file as a download where the browser %s', async (_name, share) => {
    const { cache, shared, saved } = browser(share);
    const uri = await cache.download('https://img.example/a.png', 'Kelvo.png');
    await cache.share(uri);
    expect(shared).toEqual([]);
    // The saved URI is the one download gave, so no second object URL is made for the same image.
    expect(saved).toEqual([{ uri, name: 'Kelvo.png' }]);
  });

  it.each([
    ['https://img.example/photos/beach.webp?w=2', 'beach.webp'],
    ['https://img.example/photos/2x', 'image.jpg'],
  ])('names an image it did not download from its URL: %s as %s', async (url, name) => {
    const { cache, saved } = browser();
    // The name is the last part of the path without the query, so beach.webp?w=2 gives beach.webp.
    // The part 2x has no extension, so the name falls back to image.jpg.
    await cache.share(url);
    // A remote address gets a local object URL, so the download does not leave the page.
    expect(saved).toEqual([{ uri: 'blob:image-1', name }]);
  });

  it('has no cached file of its own, and always offers sharing', async () => {
    const { cache } = browser();
    expect(await cache.cachedFile('https://img.example/a.jpg')).toBeNull();
    // True even without Web Share, since share can still save the file as a download.
    expect(await cache.canShare()).toBe(true);
  });
});

describe('fake image cache', () => {
  beforeEach(() => fakeImageCache.reset());

  it('answers from the scripted disk cache, downloads into the shared-images folder, and records shares', async () => {
    fakeImageCache.cached.set('https://img/a', 'file:///cache/expo-image/a');
    expect(await imageCache.cachedFile('https://img/a')).toBe('file:///cache/expo-image/a');
    expect(await imageCache.cachedFile('https://img/b')).toBeNull();
    const uri = await imageCache.download('https://img/b', 'Kelvo.jpg');
    expect(uri).toBe('file:///cache/cached-images/Kelvo.jpg');
    await imageCache.share(uri, { mimeType: 'image/jpeg' });
    expect(fakeImageCache.shared).toEqual([{ uri, mimeType: 'image/jpeg' }]);
  });

  it('fails the next download or share once when told', async () => {
    fakeImageCache.downloadError = new Error('offline');
    await expect(imageCache.download('https://img/b', 'b.jpg')).rejects.toThrow('offline');
    // The same call now succeeds: the scripted error was used up by the first rejection.
    await expect(imageCache.download('https://img/b', 'b.jpg')).resolves.toContain('b.jpg');
    fakeImageCache.shareError = new Error('dismissed');
    await expect(imageCache.share('file:///x.jpg')).rejects.toThrow('dismissed');
    // A share that fails is not recorded.
    expect(fakeImageCache.shared).toEqual([]);
  });

  // The backslash counts as a separator just like the slash. The refusal has to be a rejected
  // promise, as a direct throw would escape the rejects check.
  it.each(['../secrets.jpg', 'a/b.jpg', 'a\\b.jpg', '..', ''])(
    'refuses the file name %p, which would leave the folder',
    async (name) => {
      await expect(imageCache.download('https://img/b', name)).rejects.toThrow('Not a file name');
    },
  );
});
