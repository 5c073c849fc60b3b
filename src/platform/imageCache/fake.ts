import { assertPlainFileName, CACHE_FOLDER, type ImageCache } from '@/platform/imageCache/types';

export * from '@/platform/imageCache/types';

/** Test controls: the image view's cached files, the downloads and the shares. */
export const fakeImageCache = {
  /** Local files of the image view's disk cache, by URL. */
  cached: new Map<string, string>(),
  downloads: [] as { url: string; fileName: string }[],
  /** When set, the next download fails with it. */
  downloadError: null as Error | null,
  available: true,
  shared: [] as { uri: string; mimeType?: string }[],
  /** When set, the next share sheet fails with it. */
  shareError: null as Error | null,
  reset() {
    this.cached.clear();
    this.downloads = [];
    this.downloadError = null;
    this.available = true;
    this.shared = [];
    this.shareError = null;
  },
};

export const imageCache = {
  cachedFile: async (url) => fakeImageCache.cached.get(url) ?? null,
  download: async (url, fileName) => {
    const error = fakeImageCache.downloadError;
    if (error) {
      fakeImageCache.downloadError = null;
      throw error;
    }
    assertPlainFileName(fileName);
    fakeImageCache.downloads.push({ url, fileName });
    return `file:///cache/${CACHE_FOLDER}/${fileName}`;
  },
  canShare: async () => fakeImageCache.available,
  share: async (uri, options?) => {
    const error = fakeImageCache.shareError;
    if (error) {
      fakeImageCache.shareError = null;
      throw error;
    }
    fakeImageCache.shared.push({ uri, ...options });
  },
} satisfies ImageCache;
