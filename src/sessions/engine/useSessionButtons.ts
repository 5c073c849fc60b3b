/*
 * Builds a step's action buttons and keeps their handlers current. Raw button definitions enter
 * through handleAddActionButtons, are bound to the `stable` handlers and written into the step's
 * last message, which is closed by the same write. A press goes from the stored button through
 * `stable` to `handlers.current`, which an effect refreshes, and from there to the photo, edit,
 * next-step, submit or dictation code.
 */
import { useCallback, useEffect, useRef } from 'react';

import { useAppTheme } from '@/components/useAppTheme';
import { buildActionButtons, type ButtonHandlers, type ButtonPress } from '@/sessions/engine/actionButtons';
import { newEditTag } from '@/sessions/engine/editTag';
import type { TurnHandlerArgs } from '@/sessions/engine/types';
import { useDictation } from '@/sessions/engine/useDictation';
import { usePhotoButtons } from '@/sessions/engine/usePhotoButtons';
import { useWaitingListener } from '@/sessions/engine/useWaitingListener';
import { transitionToNextStep } from '@/sessions/model/operations';
import { updateLastMessage, updateMessage } from '@/sessions/sessionsSlice';
import { useAppDispatch } from '@/store/hooks';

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
}: TurnHandlerArgs & {
  submit: ButtonHandlers['submit'];
  messageInputVisible: boolean;
  setMessageInputText: (update: (text: string) => string) => void;
  onMissingCameraPermissions?: () => void;
}) {
  const dispatch = useAppDispatch();
  const { colors } = useAppTheme();
  const waitForEdit = useWaitingListener('on-edit-text');

  const { camera, cameraSkip } = usePhotoButtons({
    stepNum,
    messagesRef,
    isBusy,
    run,
    onMissingCameraPermissions,
  });
  const handleOnTranscriptionComplete = useDictation({
    stepNum,
    messagesRef,
    messageInputVisible,
    setMessageInputText,
  });

  const entryEdit = useCallback(
    ({ buttonListIndex }: ButtonPress) => {
      if (isBusy()) return;
      // buttonListIndex is used as a position in the step's message list. With three messages,
      // index 3 finds nothing and the press ends here.
      const target = messagesRef.current?.[buttonListIndex];
      if (!target) return;
      // The tag goes out with the navigation and comes back on the event, which ties a saved text
      // to this one press.
      const tag = newEditTag('entry');
      waitForEdit((event) => {
        // An event from another edit carries a different tag, so it returns false and writes
        // nothing.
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

  // Null until the first effect has run; the optional calls in `stable` make a press before then
  // do nothing.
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
    // The lookup happens at press time. Storing the handler itself would keep an old closure, with
    // its old stepNum and callbacks.
    entryEdit: (press) => handlers.current?.entryEdit(press),
    camera: (press) => handlers.current?.camera(press),
    cameraSkip: (press) => handlers.current?.cameraSkip(press),
    nextStep: (press) => handlers.current?.nextStep(press),
    submit: (press) => handlers.current?.submit(press),
    transcribe: (result) => handlers.current?.transcribe(result),
  });

  const handleAddActionButtons = useCallback(
    (actionButtons: unknown[] = []) => {
      // With no argument the list is empty, yet the message is still closed and its loading and
      // streaming flags cleared.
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
