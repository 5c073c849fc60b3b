/*
 * Places a finished transcription and then unlocks the message it belongs to. The text is appended
 * to the composer or to the message's input value, and success and failure both schedule the same
 * delayed re-enable, so a failed transcription doesn't leave the message locked. Visibility is
 * read through a ref because a transcription can finish after the render that created its
 * callback.
 */
import { type RefObject, useCallback, useEffect, useRef } from 'react';

import { logger } from '@/app/logger';
import type { SessionMessage } from '@/sessions/model/types';
import { updateMessage, updateSubmitButtonDisabled } from '@/sessions/sessionsSlice';
import { setRecordingState, showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export const TRANSCRIBE_ERROR = 'Could not complete transcribe. Please try again.';

const REENABLE_MS = 1000;

/**
 * Where a dictated text lands: in the composer while it shows, else in the message's text area,
 * which is given back to the user a moment later.
 */
export function useDictation({
  stepNum,
  messagesRef,
  messageInputVisible,
  setMessageInputText,
}: {
  stepNum: number;
  messagesRef: RefObject<SessionMessage[]>;
  messageInputVisible: boolean;
  setMessageInputText: (update: (text: string) => string) => void;
}) {
  const dispatch = useAppDispatch();
  const reenableTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inputShown = useRef(messageInputVisible);
  useEffect(() => {
    inputShown.current = messageInputVisible;
  }, [messageInputVisible]);
  // Cancels a pending re-enable on unmount, so no write reaches the step after its screen has
  // gone.
  useEffect(() => () => clearTimeout(reenableTimer.current), []);

  /** One pending re-enable: a new request replaces it. */
  const reenableLater = useCallback(
    (messageIndex: number) => {
      // The timer is shared by all messages of the step: a second request within the second
      // cancels the first, even when it names another message.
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
        // A message with its own text area takes the text even while the composer shows.
        if (inputShown.current && !target?.actionInput) {
          // The updater form appends to the text as it is now: 'a' then 'b' gives the two
          // separated by a blank line, while the text area below uses a single line break.
          setMessageInputText((old) => (old ? `${old}\n\n${text}` : text));
        } else {
          // Caught below, so a missing message ends in the error notice; the composer branch needs
          // no message.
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
        // Undefined tells the caller that the text was not placed; success returns the text
        // itself.
        return undefined;
      }
    },
    [dispatch, messagesRef, reenableLater, setMessageInputText, stepNum],
  );

  return handleOnTranscriptionComplete;
}
