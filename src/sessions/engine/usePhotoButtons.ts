/*
 * Gets a picture from the front camera or from the app's package, scales it and sends it as the
 * user's turn. Both button handlers find their button by key, set it loading and end in
 * `sendPhoto`, which encodes first and writes to the chat and calls `run` last. Much of this is
 * asynchronous, so `isBusy` is asked at the press and again just before the chat changes. A camera
 * press that yields no picture releases its button and leaves the chat as it was.
 */
import { useCallback } from 'react';

import { logger } from '@/app/logger';
import { photos } from '@/platform/photos';
import { CAMERA_UNAVAILABLE, UNUSABLE_PICTURE } from '@/platform/photos/types';
import { userMessage } from '@/sessions/engine/addedMessages';
import type { ButtonPress } from '@/sessions/engine/actionButtons';
import { packagedPictureUri } from '@/sessions/engine/packagedPictures';
import { isRecord } from '@/sessions/engine/streamUpdate';
import type { TurnHandlerArgs } from '@/sessions/engine/types';
import { addNewMessage, setActionButtonStatus, updateMessage } from '@/sessions/sessionsSlice';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

export const PHOTO_PRIVACY_NOTE = '> Kelvo does not save your images. Your privacy is protected.';
export const PICTURE_ERROR = 'Could not use this picture. Please choose another photo.';

const PHOTO_PAUSE_MS = 500;
const LONG_SIDE = 1024;
const PACKAGED_SIDE = 512;
const THUMB_HEIGHT = 150;

/** A picture ready to send: its size as taken, its size in the chat and the scaled JPEG. */
export interface PhotoRecord {
  /**
   * The size as taken, or 512 × 512 for a packaged picture.
   */
  width: number;
  height: number;
  resizedWidth: number;
  thumbWidth: number;
  thumbHeight: number;
  uri: string;
  resizedBase64: string;
}

/**
 * `packaged` selects the fixed square size in `makePhotoRecord`, whatever `width` and `height`
 * say.
 */
type Picture = { uri: string; width: number; height: number; packaged: boolean };

/** Scales a picture (its longer side to 1,024 px, a packaged one to 512 × 512) and encodes it as JPEG. */
export async function makePhotoRecord({ uri, width, height, packaged }: Picture): Promise<PhotoRecord> {
  // Above 1 for a small picture, which is therefore enlarged. 4032 × 3024 gives 1024 / 4032, about
  // 0.254, and so 1024 × 768; 512 × 384 gives 2 and also 1024 × 768.
  const factor = LONG_SIDE / Math.max(width, height);
  const resize = packaged
    ? { width: PACKAGED_SIDE, height: PACKAGED_SIDE }
    : { width: width * factor, height: height * factor };
  const jpeg = await photos.saveAsJpeg(uri, { resize, compress: 0.35, base64: true });
  // `sendPhoto` cuts this prefix off again by its length, so the two texts must stay the same.
  const resizedBase64 = `data:image/jpeg;base64,${jpeg.base64 ?? ''}`;
  if (packaged)
    return {
      width: PACKAGED_SIDE,
      height: PACKAGED_SIDE,
      resizedWidth: PACKAGED_SIDE,
      thumbWidth: THUMB_HEIGHT,
      thumbHeight: THUMB_HEIGHT,
      uri: jpeg.uri,
      resizedBase64,
    };
  // The thumbnail keeps the picture's proportions at a height of 150: a 3024 × 4032 portrait
  // becomes 3024 × 150 / 4032 = 112.5 wide.
  return {
    width,
    height,
    resizedWidth: width * factor,
    thumbWidth: (width * THUMB_HEIGHT) / height,
    thumbHeight: THUMB_HEIGHT,
    uri: jpeg.uri,
    resizedBase64,
  };
}

/**
 * The photo buttons of a step's answer: take a picture (the packaged one when there is no camera)
 * or skip with the packaged one; either is shown as the user's message and sent.
 */
export function usePhotoButtons({
  stepNum,
  messagesRef,
  isBusy,
  run,
  onMissingCameraPermissions,
}: Omit<TurnHandlerArgs, 'navigation'> & { onMissingCameraPermissions?: () => void }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const later = useCallback((ms: number) => new Promise((resolve) => setTimeout(resolve, ms)), []);
  const buttonStatus = useCallback(
    (messageIndex: number, buttonIndex: number, status: { loading?: boolean; didLoad?: boolean }) =>
      dispatch(setActionButtonStatus({ stepNum, messageIndex, buttonIndex, ...status })),
    [dispatch, stepNum],
  );
  // Looks the button up in the message as it is now, since the press names only the message.
  // Entries that are not records are passed over, and the result is -1 when no button has the key.
  const buttonIndexOf = useCallback(
    (messageIndex: number, key: string) =>
      (messagesRef.current?.[messageIndex]?.actionButtons ?? []).findIndex(
        (button) => isRecord(button) && button.key === key,
      ),
    [messagesRef],
  );

  /** Shows the picture as the user's message and sends it with the privacy note. */
  const sendPhoto = useCallback(
    async (messageIndex: number, buttonIndex: number, picture: Picture) => {
      let record: PhotoRecord;
      try {
        // Encoding comes before any change to the chat, so a failure leaves the message
        // unsubmitted and the button free for another try.
        record = await makePhotoRecord(picture);
      } catch (error) {
        logger.info('photo - could not encode', error);
        dispatch(showError(PICTURE_ERROR));
        buttonStatus(messageIndex, buttonIndex, { loading: false });
        return;
      }
      buttonStatus(messageIndex, buttonIndex, { loading: false, didLoad: true });
      await later(PHOTO_PAUSE_MS);
      // A turn can start during the encoding or the pause. The picture is then dropped before the
      // message is marked submitted or anything is added.
      if (isBusy()) return;
      dispatch(updateMessage({ stepNum, messageIndex, message: { submitted: true } }));
      dispatch(
        addNewMessage({
          stepNum,
          message: userMessage(store.getState(), stepNum, {
            text: '',
            image: { uri: record.uri, width: record.thumbWidth, height: record.thumbHeight },
            toolsVisible: undefined,
            isStreaming: false,
            isLoading: false,
            isClosed: true,
          }),
        }),
      );
      // Only the bare base64 goes out, because the turn puts the same data URI prefix in front
      // when it builds the request; left in here, it would appear twice.
      run({
        tags: ['Image'],
        message: PHOTO_PRIVACY_NOTE,
        image: { base64: record.resizedBase64.slice('data:image/jpeg;base64,'.length) },
      });
    },
    [buttonStatus, dispatch, isBusy, later, run, stepNum, store],
  );

  const camera = useCallback(
    async ({ buttonListIndex }: ButtonPress) => {
      if (isBusy()) return;
      const buttonIndex = buttonIndexOf(buttonListIndex, 'camera');
      buttonStatus(buttonListIndex, buttonIndex, { loading: true });
      // Any answer but 'granted' ends the press: the host hears of it through the optional
      // callback and the button stops loading.
      if ((await photos.requestCameraPermission()) !== 'granted') {
        onMissingCameraPermissions?.();
        buttonStatus(buttonListIndex, buttonIndex, { loading: false });
        return;
      }
      // Stays null when the camera returns nothing or fails with an error other than the two
      // handled below; both cases then end alike.
      let picture: Picture | null = null;
      try {
        const taken = await photos.takePhoto({ camera: 'front', quality: 0.5 });
        if (taken) picture = { ...taken, packaged: false };
      } catch (error) {
        const code = isRecord(error) ? error.code : undefined;
        // With no camera, the packaged picture goes on as if it had been taken. An unusable file
        // ends the press with a visible error, while other failures are only logged and count as
        // no picture.
        if (code === CAMERA_UNAVAILABLE)
          picture = { uri: await packagedPictureUri('noCamera'), width: 512, height: 512, packaged: true };
        else if (code === UNUSABLE_PICTURE) {
          logger.info('camera - unusable file', error);
          dispatch(showError(PICTURE_ERROR));
          buttonStatus(buttonListIndex, buttonIndex, { loading: false });
          return;
        } else logger.info('camera - no picture', error);
      }
      if (!picture) {
        // The button keeps its loading state for another 500 ms before it is released, and no
        // error is shown.
        await later(PHOTO_PAUSE_MS);
        buttonStatus(buttonListIndex, buttonIndex, { loading: false });
        return;
      }
      await sendPhoto(buttonListIndex, buttonIndex, picture);
    },
    [buttonIndexOf, buttonStatus, dispatch, isBusy, later, onMissingCameraPermissions, sendPhoto],
  );

  // Needs no camera permission: the packaged picture takes the same path through `sendPhoto`, so
  // the chat and the request look as they do after a photo.
  const cameraSkip = useCallback(
    async ({ buttonListIndex }: ButtonPress) => {
      if (isBusy()) return;
      const buttonIndex = buttonIndexOf(buttonListIndex, 'camera-skip');
      buttonStatus(buttonListIndex, buttonIndex, { loading: true });
      const uri = await packagedPictureUri('skip');
      await sendPhoto(buttonListIndex, buttonIndex, { uri, width: 512, height: 512, packaged: true });
    },
    [buttonIndexOf, buttonStatus, isBusy, sendPhoto],
  );

  return { camera, cameraSkip };
}
