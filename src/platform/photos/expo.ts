import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { CameraPermission, Photos } from '@/platform/photos/types';

function asPermission({ status }: { status: string }): CameraPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/** Camera and re-encoding through Expo's picker and manipulator, which serve the phone and the browser alike. */
export const expoPhotos = {
  requestCameraPermission: async () => asPermission(await ImagePicker.requestCameraPermissionsAsync()),
  takePhoto: async ({ camera, quality }) => {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: camera === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      quality,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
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
