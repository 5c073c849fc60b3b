/*
 * Watches the records of an answer's stream for an audio address and starts playback on the last
 * message. The returned callback remembers the last address in a ref, so the repeated batches of
 * one stream don't restart the sound, and it plays only for a record that ownRecord accepts for
 * the turn in the slot.
 */
import { type RefObject, useCallback, useRef } from 'react';

import type { StreamResult, TurnSlot } from '@/sessions/engine/types';
import type { useRecordOwnership } from '@/sessions/engine/useRecordOwnership';
import type { useSessionSpeech } from '@/sessions/engine/useSessionSpeech';
import type { SessionMessage } from '@/sessions/model/types';
import { setAutoSpeech, setErrorMessage, setIsErrorVisible } from '@/store/appSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

export const AUTO_PLAY_NOTICE = 'Speech auto-play has been switched on.';

/** Audio that comes with an answer plays at once, and switches auto-play on (telling the user so). */
export function useAnswerAudio({
  slot,
  ownRecord,
  messagesRef,
  speak,
}: {
  slot: TurnSlot;
  ownRecord: ReturnType<typeof useRecordOwnership>['ownRecord'];
  messagesRef: RefObject<SessionMessage[]>;
  speak: ReturnType<typeof useSessionSpeech>['handleOnSpeechPress'];
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const lastHlsUrl = useRef<string | undefined>(undefined);
  // Called with each record of the stream; a new audio address plays once.
  return useCallback(
    (aiData: StreamResult) => {
      const hlsUrl = aiData.data?.metadata?.hlsUrl;
      if (!hlsUrl || hlsUrl === lastHlsUrl.current) return;
      // Remembered before the ownership check, so an address whose record is refused is not tried
      // again on later batches.
      lastHlsUrl.current = hlsUrl;
      if (!ownRecord(aiData, slot.current)) return;
      // Read from the store at call time and before auto-play is switched on below; after that
      // dispatch the notice would never show.
      if (!store.getState().app.autoSpeech) {
        dispatch(setIsErrorVisible(true));
        dispatch(setErrorMessage(AUTO_PLAY_NOTICE));
      }
      dispatch(setAutoSpeech(true));
      speak({ index: (messagesRef.current?.length ?? 0) - 1, hlsUrl });
    },
    [dispatch, slot, messagesRef, ownRecord, speak, store],
  );
}
