/*
 * Checks how a shared image gets its file name and how the download uses it. cacheFileName is
 * tested alone, as a table of address, title and expected name; downloadImageAsync is then run
 * against the fake image cache, which records the address and name it was given and can be told to
 * fail.
 */
import { cacheFileName, downloadImageAsync } from '@/journal/gallery/downloadImageAsync';
import { fakeImageCache } from '@/platform/imageCache/fake';

describe('the shared file name', () => {
  // The extension comes from the last part of the path and keeps its case, as "River.PNG" shows. A
  // title left empty once cleaned, such as "???", takes the same fallback name as a missing one.
  it.each([
    ['the extension of the file', 'https://cdn.test/images/river@2x.webp', 'River walk', 'River walk.webp'],
    ['without the query or fragment', 'https://cdn.test/a/river.PNG?size=2#top', 'River', 'River.PNG'],
    ['"jpg" for a file without a dot', 'https://cdn.example/images/abc', 'A', 'A.jpg'],
    ['"jpg" when a dot sits only in the host or folder', 'https://cdn.example/v1.2/abc?x=a.b', 'A', 'A.jpg'],
    ['"jpg" for a trailing dot', 'https://cdn.test/images/abc.', 'A', 'A.jpg'],
    ['"jpg" for an extension too long', 'https://cdn.test/images/abc.verylong', 'A', 'A.jpg'],
    ['"jpg" for an extension that is not plain letters', 'https://cdn.test/images/abc.j-g', 'A', 'A.jpg'],
    ['"jpg" for a path climbing out', 'https://cdn.test/x/..%2F..%2Fsecret.', 'A', 'A.jpg'],
    ['"Kelvo" without a title', 'https://cdn.test/images/abc.jpg', undefined, 'Kelvo.jpg'],
    ['"Kelvo" for a title of refused characters only', 'https://cdn.test/abc.jpg', '???', 'Kelvo.jpg'],
    ['"Kelvo" for a title of dots', 'https://cdn.test/abc.jpg', '..', 'Kelvo.jpg'],
    [
      'the title without refused characters, spaces kept',
      'https://cdn.test/a.jpg',
      'Why? A/B: "x" <y>|*\\',
      'Why AB x y.jpg',
    ],
    [
      'the title without control characters',
      'https://cdn.test/a.jpg',
      'Line\none\ttwo\u0000',
      'Lineonetwo.jpg',
    ],
  ])('takes %s', (_case, url, title, expected) => {
    expect(cacheFileName(url, title)).toBe(expected);
  });
});

describe('downloadImageAsync', () => {
  beforeEach(() => fakeImageCache.reset());

  it('downloads into the shared images folder under that name and gives the local file', async () => {
    // Only the slash is dropped from "Dawn / dusk"; the spaces on both sides stay, hence the two
    // in a row.
    await expect(downloadImageAsync('https://cdn.test/images/abc', 'Dawn / dusk')).resolves.toBe(
      'file:///cache/cached-images/Dawn  dusk.jpg',
    );
    expect(fakeImageCache.downloads).toEqual([
      { url: 'https://cdn.test/images/abc', fileName: 'Dawn  dusk.jpg' },
    ]);
  });

  it('fails when the download fails', async () => {
    fakeImageCache.downloadError = new Error('offline');
    // The error reaches the caller unchanged, so handling it is the caller's part.
    await expect(downloadImageAsync('https://cdn.test/abc.jpg')).rejects.toThrow('offline');
  });
});
