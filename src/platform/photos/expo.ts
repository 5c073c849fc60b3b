import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { type CameraPermission, type Photos, unusablePicture } from '@/platform/photos/types';

function asPermission({ status }: { status: string }): CameraPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/** Camera and re-encoding through Expo's picker and manipulator, which serve the phone and the browser alike. */
export const expoPhotos = {
  requestCameraPermission: async () => asPermission(await ImagePicker.requestCameraPermissionsAsync()),
  takePhoto: async ({ camera, quality }) => {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: camera === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
        quality,
      });
    } catch (error) {
      // The browser's chooser takes any file; the picker refuses what is neither image nor video.
      if (error instanceof Error && error.message.startsWith('Unsupported file type'))
        throw unusablePicture(error);
      throw error;
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    // A file the browser cannot decode comes back as 0 × 0.
    if ((asset.type !== undefined && asset.type !== 'image') || !(asset.width > 0 && asset.height > 0))
      throw unusablePicture();
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },
  saveAsJpeg: async (uri, { resize, compress, base64 = false }) => {
    const context = ImageManipulator.manipulate(uri);
    if (resize) context.resize(resize);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress, base64 });
    return {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      ...(saved.base64 === undefined ? {} : { base64: saved.base64 }),
    };
  },
} satisfies Photos;
