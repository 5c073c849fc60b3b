import { useState } from 'react';

import { logger } from '@/app/logger';
import { downloadImageAsync } from '@/journal/gallery/downloadImageAsync';
import type { GalleryImage } from '@/journal/gallery/renderItem';
import { imageCache } from '@/platform/imageCache';
import { photos } from '@/platform/photos';
import { showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

const SHARE_FAILED = 'Could not share the image. Please try again.';

/** A share sheet the user closes without choosing is no failure. */
const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * Sharing a gallery picture as a file: the cached copy or a fresh download, a WebP picture as a
 * JPEG where it converts. A failure says so; a sheet closed without a choice does not.
 */
export function useShareImage(image: GalleryImage | undefined) {
  const dispatch = useAppDispatch();
  const [sharing, setSharing] = useState(false);

  const share = async () => {
    setSharing(true);
    const uri = image?.['2x']?.uri;
    if (!uri) {
      setSharing(false);
      return;
    }
    let local: string;
    try {
      local = (await imageCache.cachedFile(uri)) ?? (await downloadImageAsync(uri, image.filename));
    } catch (error) {
      logger.error('Error while sharing the image', error);
      dispatch(showError(SHARE_FAILED));
      setSharing(false);
      return;
    }
    if (local.toLowerCase().endsWith('.webp')) {
      try {
        local = (await photos.saveAsJpeg(local, { compress: 0.75 })).uri;
      } catch (error) {
        logger.error('Error converting webp to jpeg', error);
      }
    }
    if (!(await imageCache.canShare())) {
      logger.info('Sharing is not available on this device');
      setSharing(false);
      return;
    }
    setSharing(false);
    try {
      await imageCache.share(local);
    } catch (error) {
      logger.error('Error while sharing the image', error);
      if (!isCancel(error)) dispatch(showError(SHARE_FAILED));
    }
  };

  return { share, sharing };
}
