/*
 * Checks how takePhoto turns each outcome of the camera launch into a result of its own: a plain
 * picture, null, a coded error or the failure itself. The picker module is mocked, so a test
 * scripts launchCameraAsync first and calls takePhoto after.
 */
import * as ImagePicker from 'expo-image-picker';

import { expoPhotos } from '@/platform/photos/expo';
import { UNUSABLE_PICTURE } from '@/platform/photos/types';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  CameraType: { front: 'front', back: 'back' },
}));

const launch = jest.mocked(ImagePicker.launchCameraAsync);
const options = { camera: 'front', quality: 0.5 } as const;
const asset = (fields: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerAsset => ({
  uri: 'blob:picture',
  width: 800,
  height: 600,
  type: 'image',
  ...fields,
});

// mockReset also drops the scripted outcome, which mockClear would leave in place for the next
// test.
afterEach(() => launch.mockReset());

describe('taking a photo through the picker', () => {
  it.each([
    [
      'a file that is neither image nor video',
      () =>
        launch.mockRejectedValue(
          new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
        ),
    ],
    [
      'a picture the browser cannot decode',
      () => launch.mockResolvedValue({ canceled: false, assets: [asset({ width: 0, height: 0 })] }),
    ],
    ['a video', () => launch.mockResolvedValue({ canceled: false, assets: [asset({ type: 'video' })] })],
  ])('refuses %s as an unusable picture', async (_case, arrange) => {
    // The table is built while the tests are collected, so the outcome is scripted here, inside
    // the test that uses it.
    arrange();
    await expect(expoPhotos.takePhoto(options)).rejects.toMatchObject({ code: UNUSABLE_PICTURE });
  });

  it('gives a readable picture and a cancel as they are, and passes other failures on', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [asset({})] });
    // The asset also has a type, which the result must leave out: toEqual fails on an extra field.
    await expect(expoPhotos.takePhoto(options)).resolves.toEqual({
      uri: 'blob:picture',
      width: 800,
      height: 600,
    });
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(expoPhotos.takePhoto(options)).resolves.toBeNull();
    const broken = Object.assign(new Error('no camera'), { code: 'ERR_CAMERA_UNAVAILABLE_ON_SIMULATOR' });
    launch.mockRejectedValue(broken);
    // toBe asks for the same error object, so its code reaches the caller unchanged.
    await expect(expoPhotos.takePhoto(options)).rejects.toBe(broken);
  });
});
