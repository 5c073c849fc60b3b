import { type RefObject, useCallback, useEffect, useRef } from 'react';

import { logger } from '@/app/logger';
import { useAppTheme } from '@/components/useAppTheme';
import { photos } from '@/platform/photos';
import { CAMERA_UNAVAILABLE, UNUSABLE_PICTURE } from '@/platform/photos/types';
import { buildActionButtons, type ButtonHandlers } from '@/sessions/engine/actionButtons';
import { newEditTag } from '@/sessions/engine/editTag';
import { packagedPictureUri } from '@/sessions/engine/packagedPictures';
import type { InteractionArgs } from '@/sessions/engine/types';
import { userMessage } from '@/sessions/engine/addedMessages';
import { useWaitingListener } from '@/sessions/engine/useWaitingListener';
import { transitionToNextStep } from '@/sessions/model/operations';
import type { SessionMessage } from '@/sessions/model/types';
import {
  addNewMessage,
  setActionButtonStatus,
  updateLastMessage,
  updateMessage,
  updateSubmitButtonDisabled,
} from '@/sessions/sessionsSlice';
import { setRecordingState, showError } from '@/store/appSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

export const PHOTO_PRIVACY_NOTE = '> Kelvo does not save your images. Your privacy is protected.';
export const TRANSCRIBE_ERROR = 'Could not complete transcribe. Please try again.';
export const PICTURE_ERROR = 'Could not use this picture. Please choose another photo.';

const PHOTO_PAUSE_MS = 500;
const REENABLE_MS = 1000;
const LONG_SIDE = 1024;
const PACKAGED_SIDE = 512;
const THUMB_HEIGHT = 150;

/** A picture ready to send: its size as taken, its size in the chat and the scaled JPEG. */
export interface PhotoRecord {
  width: number;
  height: number;
  resizedWidth: number;
  thumbWidth: number;
  thumbHeight: number;
  uri: string;
  resizedBase64: string;
}

type Press = { index: number; buttonListIndex: number };
type Picture = { uri: string; width: number; height: number; packaged: boolean };

/** Scales a picture (its longer side to 1,024 px, a packaged one to 512 × 512) and encodes it as JPEG. */
export async function makePhotoRecord({ uri, width, height, packaged }: Picture): Promise<PhotoRecord> {
  const factor = LONG_SIDE / Math.max(width, height);
  const resize = packaged
    ? { width: PACKAGED_SIDE, height: PACKAGED_SIDE }
    : { width: width * factor, height: height * factor };
  const jpeg = await photos.saveAsJpeg(uri, { resize, compress: 0.35, base64: true });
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
 * The step's action buttons and what they do (photos, the entry edit, the next
 * step), and where a dictated text lands.
 */
export function useSessionButtons({
  navigation,
  stepNum,
  messagesRef,
  isBusy,
  run,
  submit,
  messageInputVisible,
  setMessageInputText,
  onMissingCameraPermissions,
}: {
  navigation: { navigate(name: string, params?: object): void };
  stepNum: number;
  messagesRef: RefObject<SessionMessage[]>;
  isBusy: () => boolean;
  run: (args: InteractionArgs) => void;
  submit: ButtonHandlers['submit'];
  messageInputVisible: boolean;
  setMessageInputText: (update: (text: string) => string) => void;
  onMissingCameraPermissions?: () => void;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { colors } = useAppTheme();
  const waitForEdit = useWaitingListener('on-edit-text');
  const reenableTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inputShown = useRef(messageInputVisible);
  useEffect(() => {
    inputShown.current = messageInputVisible;
  }, [messageInputVisible]);
  useEffect(() => () => clearTimeout(reenableTimer.current), []);

  const later = useCallback((ms: number) => new Promise((resolve) => setTimeout(resolve, ms)), []);
  const buttonStatus = useCallback(
    (messageIndex: number, buttonIndex: number, status: { loading?: boolean; didLoad?: boolean }) =>
      dispatch(setActionButtonStatus({ stepNum, messageIndex, buttonIndex, ...status })),
    [dispatch, stepNum],
  );
  const buttonIndexOf = useCallback(
    (messageIndex: number, key: string) =>
      (messagesRef.current?.[messageIndex]?.actionButtons ?? []).findIndex(
        (button) => (button as { key?: unknown } | null)?.key === key,
      ),
    [messagesRef],
  );

  /** Shows the picture as the user's message and sends it with the privacy note. */
  const sendPhoto = useCallback(
    async (messageIndex: number, buttonIndex: number, picture: Picture) => {
      let record: PhotoRecord;
      try {
        record = await makePhotoRecord(picture);
      } catch (error) {
        logger.info('photo - could not encode', error);
        dispatch(showError(PICTURE_ERROR));
        buttonStatus(messageIndex, buttonIndex, { loading: false });
        return;
      }
      buttonStatus(messageIndex, buttonIndex, { loading: false, didLoad: true });
      await later(PHOTO_PAUSE_MS);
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
      run({
        tags: ['Image'],
        message: PHOTO_PRIVACY_NOTE,
        image: { base64: record.resizedBase64.slice('data:image/jpeg;base64,'.length) },
      });
    },
    [buttonStatus, dispatch, isBusy, later, run, stepNum, store],
  );

  const camera = useCallback(
    async ({ buttonListIndex }: Press) => {
      if (isBusy()) return;
      const buttonIndex = buttonIndexOf(buttonListIndex, 'camera');
      buttonStatus(buttonListIndex, buttonIndex, { loading: true });
      if ((await photos.requestCameraPermission()) !== 'granted') {
        onMissingCameraPermissions?.();
        buttonStatus(buttonListIndex, buttonIndex, { loading: false });
        return;
      }
      let picture: Picture | null = null;
      try {
        const taken = await photos.takePhoto({ camera: 'front', quality: 0.5 });
        if (taken) picture = { ...taken, packaged: false };
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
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
        await later(PHOTO_PAUSE_MS);
        buttonStatus(buttonListIndex, buttonIndex, { loading: false });
        return;
      }
      await sendPhoto(buttonListIndex, buttonIndex, picture);
    },
    [buttonIndexOf, buttonStatus, dispatch, isBusy, later, onMissingCameraPermissions, sendPhoto],
  );

  const cameraSkip = useCallback(
    async ({ buttonListIndex }: Press) => {
      if (isBusy()) return;
      const buttonIndex = buttonIndexOf(buttonListIndex, 'camera-skip');
      buttonStatus(buttonListIndex, buttonIndex, { loading: true });
      const uri = await packagedPictureUri('skip');
      await sendPhoto(buttonListIndex, buttonIndex, { uri, width: 512, height: 512, packaged: true });
    },
    [buttonIndexOf, buttonStatus, isBusy, sendPhoto],
  );

  const entryEdit = useCallback(
    ({ buttonListIndex }: Press) => {
      if (isBusy()) return;
      const target = messagesRef.current?.[buttonListIndex];
      if (!target) return;
      const tag = newEditTag('entry');
      waitForEdit((event) => {
        if (event.tag !== tag) return false;
        dispatch(updateMessage({ stepNum, messageIndex: buttonListIndex, message: { entry: event.text } }));
        return true;
      });
      navigation.navigate('session-edit-text', {
        title: 'Edit journal entry',
        entry: target.entry,
        placeholder: 'Jot down your thoughts, experiences and feelings...',
        cta: 'Save',
        tag,
      });
    },
    [dispatch, isBusy, messagesRef, navigation, stepNum, waitForEdit],
  );

  const nextStep = useCallback(() => {
    if (isBusy()) return;
    void dispatch(transitionToNextStep({ stepNum }));
  }, [dispatch, isBusy, stepNum]);

  /** One pending re-enable: a new request replaces it. */
  const reenableLater = useCallback(
    (messageIndex: number) => {
      clearTimeout(reenableTimer.current);
      reenableTimer.current = setTimeout(() => {
        dispatch(
          updateMessage({ stepNum, messageIndex, message: { readOnly: false, actionButtonsVisible: true } }),
        );
        dispatch(updateSubmitButtonDisabled({ stepNum, messageIndex }));
      }, REENABLE_MS);
    },
    [dispatch, stepNum],
  );

  // Dictation only places text and starts no turn, so it is taken even while an answer streams.
  const handleOnTranscriptionComplete = useCallback(
    ({ text, messageIndex, uri }: { text: string; messageIndex: number; uri?: string }) => {
      try {
        const target = messagesRef.current?.[messageIndex];
        if (inputShown.current && !target?.actionInput) {
          setMessageInputText((old) => (old ? `${old}\n\n${text}` : text));
        } else {
          if (!target) throw new Error(`No message at ${messageIndex}`);
          const old = target.actionInputValue;
          dispatch(
            updateMessage({
              stepNum,
              messageIndex,
              message: {
                readOnly: false,
                actionInputValue: old ? `${old}\n${text}` : text,
                recording: { uri },
              },
            }),
          );
        }
        reenableLater(messageIndex);
        return text;
      } catch (error) {
        logger.info('handleOnTranscriptionComplete failed', error);
        dispatch(setRecordingState('error'));
        dispatch(showError(TRANSCRIBE_ERROR));
        reenableLater(messageIndex);
        return undefined;
      }
    },
    [dispatch, messagesRef, reenableLater, setMessageInputText, stepNum],
  );

  const handlers = useRef<ButtonHandlers | null>(null);
  useEffect(() => {
    handlers.current = {
      entryEdit,
      camera: (press) => void camera(press),
      cameraSkip: (press) => void cameraSkip(press),
      nextStep,
      submit,
      transcribe: handleOnTranscriptionComplete,
    };
  }, [camera, cameraSkip, entryEdit, handleOnTranscriptionComplete, nextStep, submit]);
  // Stored buttons outlive this render: they call whatever the handlers are when pressed.
  const stable = useRef<ButtonHandlers>({
    entryEdit: (press) => handlers.current?.entryEdit(press),
    camera: (press) => handlers.current?.camera(press),
    cameraSkip: (press) => handlers.current?.cameraSkip(press),
    nextStep: (press) => handlers.current?.nextStep(press),
    submit: (press) => handlers.current?.submit(press),
    transcribe: (result) => handlers.current?.transcribe(result),
  });

  const handleAddActionButtons = useCallback(
    (actionButtons: unknown[] = []) => {
      const built = buildActionButtons(actionButtons, stable.current, colors);
      dispatch(
        updateLastMessage({
          stepNum,
          message: { actionButtons: built },
          isLoading: false,
          isStreaming: false,
          isClosed: true,
        }),
      );
    },
    [colors, dispatch, stepNum],
  );

  return { handleAddActionButtons, handleOnTranscriptionComplete };
}
