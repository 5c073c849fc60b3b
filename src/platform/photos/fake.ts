import type { CameraPermission, Photo, Photos } from '@/platform/photos/types';

export * from '@/platform/photos/types';

/** Test controls: the camera's answers and every picture re-encoded. */
export const fakePhotos = {
  permission: 'granted' as CameraPermission,
  /** What the next picture is: a photo, null for a cancel, or an error to reject with. */
  nextPhoto: { uri: 'file:///cache/camera/photo.jpg', width: 3000, height: 4000 } as Photo | null | Error,
  taken: 0,
  /** An error the next re-encoding rejects with, as an undecodable file gives. */
  saveFailure: null as Error | null,
  saved: [] as { from: string; width: number; height: number; compress: number }[],
  reset() {
    this.permission = 'granted';
    this.saveFailure = null;
    this.nextPhoto = { uri: 'file:///cache/camera/photo.jpg', width: 3000, height: 4000 };
    this.taken = 0;
    this.saved = [];
  },
};

/** An error as the platform gives it, with its code. */
export function cameraError(code: string, message = code): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

export const photos = {
  requestCameraPermission: async () => fakePhotos.permission,
  takePhoto: async (_options) => {
    fakePhotos.taken += 1;
    const next = fakePhotos.nextPhoto;
    if (next instanceof Error) throw next;
    return next;
  },
  saveAsJpeg: async (uri, { resize, compress, base64 }) => {
    if (fakePhotos.saveFailure) throw fakePhotos.saveFailure;
    // Without a resize the pretend file keeps the size of the photo it came from, when known.
    const source = fakePhotos.nextPhoto instanceof Error ? null : fakePhotos.nextPhoto;
    const width = Math.round(resize?.width ?? source?.width ?? 512);
    const height = Math.round(resize?.height ?? source?.height ?? 512);
    const number = fakePhotos.saved.push({ from: uri, width, height, compress });
    return {
      uri: `file:///cache/manipulated/image-${number}.jpg`,
      width,
      height,
      ...(base64 ? { base64: `ZmFrZS1qcGVn${number}` } : {}),
    };
  },
} satisfies Photos;
