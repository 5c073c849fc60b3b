import { imageCache } from '@/platform/imageCache';

const DEFAULT_NAME = 'Kelvo';
const DEFAULT_EXTENSION = 'jpg';

/**
 * The extension of the URL's file: taken from the last path segment only, and only when it is a
 * short run of letters or digits, so that a server-supplied URL cannot put "/" or ".." into a
 * local path.
 */
export function cacheFileExtension(url: string): string {
  const path = url.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot < 0 ? '' : segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : DEFAULT_EXTENSION;
}

/** The shared file's base name: the title without the characters file systems refuse. */
export function cacheFileBaseName(filename: string | undefined): string {
  const name = (filename ?? '').replace(/[<>:"/\\|?*\u0000-\u001f]/g, '');
  // A title of only refused characters (or dots) would leave no name of its own.
  return name.replace(/\./g, '') ? name : DEFAULT_NAME;
}

/** "{name}.{extension}" in the cache folder of shared images. */
export function cacheFileName(url: string, filename?: string): string {
  return `${cacheFileBaseName(filename)}.${cacheFileExtension(url)}`;
}

/** Downloads the image into the cache folder of shared images; gives the local file's URI. */
export function downloadImageAsync(url: string, filename?: string): Promise<string> {
  return imageCache.download(url, cacheFileName(url, filename));
}
