/*
 * Supplies the browser's fetch, object URLs, Web Share API and link downloads to the web image
 * cache, which decides between sharing and saving.
 */
import type { ImageCache } from '@/platform/imageCache/types';
import { createWebImageCache } from '@/platform/imageCache/web';

export * from '@/platform/imageCache/types';

/**
 * May be undefined where no browser runs the module, hence the optional chaining below.
 */
const browser = globalThis.navigator as Navigator | undefined;

export const imageCache = createWebImageCache({
  fetchBlob: async (url) => {
    const response = await fetch(url);
    // `fetch` resolves on a 404 too; without this check the error page would be kept as the image.
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    return response.blob();
  },
  createObjectUrl: (blob) => URL.createObjectURL(blob),
  makeFile: (blob, name) => new File([blob], name, { type: blob.type }),
  canShare: browser?.canShare ? (data) => browser.canShare(data) : undefined,
  share: browser?.share ? (data) => browser.share(data) : undefined,
  saveDownload: (uri, name) => {
    const link = document.createElement('a');
    link.href = uri;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
}) satisfies ImageCache;
