import type { ImageCache } from '@/platform/imageCache/types';

interface ShareData {
  files: File[];
}

export interface WebShareEnvironment {
  fetchBlob(url: string): Promise<Blob>;
  createObjectUrl(blob: Blob): string;
  makeFile(blob: Blob, name: string): File;
  /** The Web Share API, where the browser has it. */
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
  /** Saves a file through the browser's download. */
  saveDownload(uri: string, name: string): void;
}

function nameOf(uri: string, type: string): string {
  const last = uri.startsWith('data:') ? '' : (uri.split(/[?#]/)[0].split('/').pop() ?? '');
  if (/\.[A-Za-z0-9]+$/.test(last)) return last;
  const subtype = type.split('/')[1]?.split(/[;+]/)[0];
  return `image.${subtype === 'jpeg' || !subtype ? 'jpg' : subtype}`;
}

/**
 * A browser has no addressable image cache: a "downloaded" image is a Blob behind an object URL.
 * Sharing uses the Web Share API where it takes files, else saves the file as a download.
 */
export function createWebImageCache(env: WebShareEnvironment): ImageCache {
  const files = new Map<string, { blob: Blob; name: string }>();

  async function fileOf(uri: string): Promise<{ blob: Blob; name: string; uri: string }> {
    const known = files.get(uri);
    if (known) return { ...known, uri };
    const blob = await env.fetchBlob(uri);
    return { blob, name: nameOf(uri, blob.type), uri };
  }

  return {
    cachedFile: async () => null,
    download: async (url, fileName) => {
      const blob = await env.fetchBlob(url);
      const uri = env.createObjectUrl(blob);
      files.set(uri, { blob, name: fileName });
      return uri;
    },
    // The download is always there to fall back on.
    canShare: async () => true,
    share: async (uri) => {
      const { blob, name } = await fileOf(uri);
      const file = env.makeFile(blob, name);
      const data = { files: [file] };
      if (env.share && env.canShare?.(data)) {
        await env.share(data);
        return;
      }
      const local = uri.startsWith('blob:') || uri.startsWith('data:') ? uri : env.createObjectUrl(blob);
      env.saveDownload(local, name);
    },
  };
}
