/*
 * Looks images up in the image view's own disk cache, but downloads into a separate folder of the
 * cache directory; the URI a download returns is what `share` takes.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import * as Sharing from 'expo-sharing';

import { assertPlainFileName, CACHE_FOLDER, type ImageCache } from '@/platform/imageCache/types';

export * from '@/platform/imageCache/types';

export const imageCache = {
  cachedFile: (url) => Image.getCachePathAsync(url),
  download: async (url, fileName) => {
    assertPlainFileName(fileName);
    const folder = new Directory(Paths.cache, CACHE_FOLDER);
    if (!folder.exists) folder.create({ intermediates: true });
    // `idempotent` lets a repeated download under the same name overwrite the earlier file instead
    // of rejecting.
    const file = await File.downloadFileAsync(url, new File(folder, fileName), { idempotent: true });
    return file.uri;
  },
  canShare: () => Sharing.isAvailableAsync(),
  share: (uri, options?) => Sharing.shareAsync(uri, options),
} satisfies ImageCache;
