import { expoPhotos } from '@/platform/photos/expo';
import type { Photos } from '@/platform/photos/types';

export * from '@/platform/photos/types';

// The picker's web form asks the browser's file chooser for a camera capture (the camera
// itself on a phone's browser), so no permission is asked; the manipulator draws on a canvas.
export const photos = expoPhotos satisfies Photos;
