import { useCallback, useEffect, useMemo, useState } from 'react';

import type { PlaybackCallbacks } from '@/chat/hooks/useChatSpeech';
import { keepAwake } from '@/platform/keepAwake';
import { showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export const PLAY_SPEECH_ERROR = 'Could not play speech. Please try again.';
const HIDE_AFTER_MS = 1_000;
const TAG = 'speech-playing';

/**
 * What a read-aloud button shows (loading, playing, the player bar) and the playback
 * callbacks that move it; the screen stays on while the speech plays.
 */
export function useReadAloudState() {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);

  const fail = useCallback(() => dispatch(showError(PLAY_SPEECH_ERROR)), [dispatch]);

  const callbacks = useMemo<PlaybackCallbacks>(
    () => ({
      onPlaying: () => {
        // The screen is kept on before the controls say playing; a refused lock changes nothing else.
        void keepAwake.activate(TAG).finally(() => {
          setLoading(false);
          setPlaying(true);
          setVisible(true);
        });
      },
      onPaused: () => {
        void keepAwake.deactivate(TAG);
        setLoading(false);
        setPlaying(false);
      },
      onError: () => {
        void keepAwake.deactivate(TAG);
        setLoading(false);
        setPlaying(false);
        fail();
      },
      onFinish: () => {
        void keepAwake.deactivate(TAG);
        setLoading(false);
        setPlaying(false);
        setVisible(false);
      },
    }),
    [fail],
  );

  // The bar stays a moment after a pause, so a second thought can resume it.
  useEffect(() => {
    if (playing) return undefined;
    const timer = setTimeout(() => setVisible(false), HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [playing]);

  return { visible, setVisible, playing, setPlaying, loading, setLoading, fail, callbacks };
}
