/*
 * Plays, pauses and seeks the speech of a step's messages, keeping two records of playback in
 * step: flags on the message, and loading, playing and index values in the slice. A press marks
 * its message as loading and passes callbacks to playMessageSpeech, which later move both records
 * to playing or stopped. Two refs carry the last started message and the one still loading from
 * press to press.
 */
import { type RefObject, useCallback, useMemo, useRef } from 'react';

import { useChatSpeech } from '@/chat';
import { haptics } from '@/platform/haptics';
import { keepAwake } from '@/platform/keepAwake';
import type { SessionMessage } from '@/sessions/model/types';
import {
  setIsSpeechLoading,
  setIsSpeechPlaying,
  setSpeechPlayingIndex,
  updateMessage,
} from '@/sessions/sessionsSlice';
import { setRecordingState, showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

const SPEECH_ERROR = 'Could not play speech. Please try again.';

/** Speech of a step's messages, written into each message and into the sessions slice for the player bar. */
export function useSessionSpeech(stepNum: number, messagesRef: RefObject<SessionMessage[]>) {
  const dispatch = useAppDispatch();
  const speech = useChatSpeech();
  const { playMessageSpeech, pauseMessageSpeech, skipForward, rewind, stopRecording } = speech;
  // Lets a press without an index, such as one from the player bar, start the last message again.
  const lastIndex = useRef<number | null>(null);
  /** The message whose speech is loading; another message waits until it plays or fails. */
  const loadingIndex = useRef<number | null>(null);

  const handleOnSpeechPress = useCallback(
    ({ index, hlsUrl }: { index?: number; hlsUrl?: string } = {}) => {
      // Index 0 is kept, since ?? falls back only on null or undefined. With no index and a last
      // index of 3, message 3 is used.
      const messageIndex = index ?? lastIndex.current;
      const message = messageIndex === null ? undefined : messagesRef.current?.[messageIndex];
      if (messageIndex === null || !message) return;
      // While message 2 loads, a press on message 5 is dropped, but another press on 2 goes
      // through.
      if (loadingIndex.current !== null && loadingIndex.current !== messageIndex) return;
      loadingIndex.current = messageIndex;
      const settled = () => {
        // The comparison matters after a reset: if message 5 is loading by then, a late callback
        // from message 2 must not release its hold.
        if (loadingIndex.current === messageIndex) loadingIndex.current = null;
      };
      void haptics.lightTap();
      const write = (flags: Partial<SessionMessage>) =>
        dispatch(updateMessage({ stepNum, messageIndex, message: flags }));
      // Shared ending for pause, finish and error; only a finish sets speechFinished to true. The
      // slice's playing index is left as it is.
      const stopped = (finished: boolean) => {
        settled();
        void keepAwake.deactivate('speech-playing');
        dispatch(setIsSpeechLoading(false));
        dispatch(setIsSpeechPlaying(false));
        write({ speechLoading: false, speechPlaying: false, speechFinished: finished });
      };
      write({ speechLoading: true, speechPlaying: false, speechFinished: false });
      dispatch(setIsSpeechLoading(true));
      dispatch(setSpeechPlayingIndex(messageIndex));
      lastIndex.current = messageIndex;
      // A message without an id is identified by its position, so index 3 becomes `message-3`.
      void playMessageSpeech({
        chatId: message.chatId,
        messageId: message.messageId ?? `message-${messageIndex}`,
        hlsUrl,
        // Releasing the hold here lets another message be started while this one plays. The screen
        // is kept awake from this point, not during loading.
        onPlaying: () => {
          settled();
          void keepAwake.activate('speech-playing');
          dispatch(setIsSpeechLoading(false));
          dispatch(setIsSpeechPlaying(true));
          write({ speechLoading: false, speechPlaying: true, speechFinished: false });
        },
        onPaused: () => stopped(false),
        onFinish: () => stopped(true),
        onError: () => {
          stopped(false);
          dispatch(showError(SPEECH_ERROR));
        },
      });
    },
    [dispatch, messagesRef, playMessageSpeech, stepNum],
  );

  // No flags are written here; they change when onPaused runs.
  const handleOnSpeechPause = useCallback(() => {
    void haptics.lightTap();
    void pauseMessageSpeech();
  }, [pauseMessageSpeech]);
  const handleOnSpeechSkipForward = useCallback(() => {
    void haptics.lightTap();
    void skipForward();
  }, [skipForward]);
  const handleOnSpeechRewind = useCallback(() => {
    void haptics.lightTap();
    void rewind();
  }, [rewind]);

  const handleResetAudio = useCallback(() => {
    // Cleared first, so a message that was still loading cannot block the next press. lastIndex is
    // kept.
    loadingIndex.current = null;
    void pauseMessageSpeech();
    void stopRecording();
    dispatch(setIsSpeechLoading(false));
    dispatch(setIsSpeechPlaying(false));
    dispatch(setSpeechPlayingIndex(null));
    dispatch(setRecordingState('idle'));
  }, [dispatch, pauseMessageSpeech, stopRecording]);

  // These values are dependencies of `player`, so it becomes a new object whenever one changes;
  // the handlers do not depend on them.
  const { positionSecs, progress, metering, recordingDurationSecs } = speech;
  /** What the step's player bar and recorder read and press. */
  const player = useMemo(
    () => ({
      handleOnSpeechPress,
      handleOnSpeechPause,
      handleOnSpeechSkipForward,
      handleOnSpeechRewind,
      handleResetAudio,
      stopRecording,
      positionSecs,
      progress,
      metering,
      recordingDurationSecs,
    }),
    [
      handleOnSpeechPress,
      handleOnSpeechPause,
      handleOnSpeechSkipForward,
      handleOnSpeechRewind,
      handleResetAudio,
      stopRecording,
      positionSecs,
      progress,
      metering,
      recordingDurationSecs,
    ],
  );

  return {
    speech,
    player,
    handleOnSpeechPress,
    handleOnSpeechPause,
    handleOnSpeechSkipForward,
    handleOnSpeechRewind,
    handleResetAudio,
  };
}
