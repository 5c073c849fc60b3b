/*
 * The phone uses the shared Expo implementation as it is.
 */
import { expoPhotos } from '@/platform/photos/expo';
import type { Photos } from '@/platform/photos/types';

export * from '@/platform/photos/types';

export const photos = expoPhotos satisfies Photos;
