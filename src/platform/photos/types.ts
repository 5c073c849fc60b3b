/** The platform's answer on the camera. */
export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** A picture file and its size in pixels. */
export interface Photo {
  uri: string;
  width: number;
  height: number;
}

export interface JpegImage extends Photo {
  /** The file's Base64 text, when asked for. */
  base64?: string;
}

export interface TakePhotoOptions {
  camera: 'front' | 'back';
  /** 0 to 1. */
  quality: number;
}

export interface SaveAsJpegOptions {
  resize?: { width: number; height: number };
  /** 0 (smallest) to 1 (best). */
  compress: number;
  base64?: boolean;
}

export interface Photos {
  requestCameraPermission(): Promise<CameraPermission>;
  /**
   * One still picture; null when the user cancels. Rejects with the platform's error, whose `code`
   * names the cause: `UNUSABLE_PICTURE` when the chosen file is not a picture that can be read.
   */
  takePhoto(options: TakePhotoOptions): Promise<Photo | null>;
  /** Re-encodes an image file as JPEG, optionally scaled first. */
  saveAsJpeg(uri: string, options: SaveAsJpegOptions): Promise<JpegImage>;
}

/** The error code of a camera that a simulator or emulator does not have. */
export const CAMERA_UNAVAILABLE = 'ERR_CAMERA_UNAVAILABLE_ON_SIMULATOR';

/** The error code of a chosen file that is not a readable picture (the browser's chooser takes any file). */
export const UNUSABLE_PICTURE = 'ERR_UNUSABLE_PICTURE';

export function unusablePicture(cause?: unknown): Error & { code: string } {
  return Object.assign(new Error('The chosen file is not a readable picture', { cause }), {
    code: UNUSABLE_PICTURE,
  });
}
