export interface ShareOptions {
  mimeType?: string;
}

export interface ImageCache {
  /** The image view's disk-cached file of the URL, or null when it has none. */
  cachedFile(url: string): Promise<string | null>;
  /** Downloads the URL into the app's cache folder of shared images as `fileName`; gives the local file's URI. */
  download(url: string, fileName: string): Promise<string>;
  /** The device can share files. */
  canShare(): Promise<boolean>;
  /** Offers a local file in the system share sheet. */
  share(uri: string, options?: ShareOptions): Promise<void>;
}

/** The folder of the app's cache directory that holds shared images. */
export const CACHE_FOLDER = 'cached-images';

/** The name becomes part of a path in the cache folder: it must not reach out of it. */
export function assertPlainFileName(name: string): void {
  if (!name || /[\\/]/.test(name) || name === '.' || name === '..') {
    throw new Error(`Not a file name: ${name}`);
  }
}
