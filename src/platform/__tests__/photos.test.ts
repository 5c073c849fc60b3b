/*
 * Pins down the scripted camera and encoder of the photos fake. What nextPhoto holds decides
 * whether takePhoto gives a picture, gives null or rejects, and saveAsJpeg logs its work in saved.
 * This state is module-wide, so it is reset before each test.
 */
import { CAMERA_UNAVAILABLE, cameraError, fakePhotos, photos } from '@/platform/photos/fake';

describe('fake photos', () => {
  beforeEach(() => fakePhotos.reset());

  it('takes the scripted photo, then re-encodes it at the asked size', async () => {
    const photo = await photos.takePhoto({ camera: 'front', quality: 0.5 });
    expect(photo).toEqual({ uri: 'file:///cache/camera/photo.jpg', width: 3000, height: 4000 });
    const jpeg = await photos.saveAsJpeg(photo!.uri, {
      resize: { width: 750, height: 1000 },
      compress: 0.75,
      base64: true,
    });
    expect(jpeg).toMatchObject({ width: 750, height: 1000, base64: expect.any(String) });
    expect(fakePhotos.saved).toEqual([
      { from: 'file:///cache/camera/photo.jpg', width: 750, height: 1000, compress: 0.75 },
    ]);
  });

  it('keeps the size of the photo without a resize and gives no Base64 unless asked', async () => {
    const jpeg = await photos.saveAsJpeg('file:///x.webp', { compress: 0.75 });
    // No photo was taken here, yet the size is the 3000 by 4000 of the default scripted photo. A
    // base64 field would fail this comparison.
    expect(jpeg).toEqual({ uri: 'file:///cache/manipulated/image-1.jpg', width: 3000, height: 4000 });
  });

  it('gives null for a cancel and rejects with the coded error of a missing camera', async () => {
    fakePhotos.nextPhoto = null;
    expect(await photos.takePhoto({ camera: 'front', quality: 0.5 })).toBeNull();
    fakePhotos.nextPhoto = cameraError(CAMERA_UNAVAILABLE);
    await expect(photos.takePhoto({ camera: 'front', quality: 0.5 })).rejects.toMatchObject({
      code: CAMERA_UNAVAILABLE,
    });
    // The cancel and the failure both count as taken.
    expect(fakePhotos.taken).toBe(2);
  });
});
