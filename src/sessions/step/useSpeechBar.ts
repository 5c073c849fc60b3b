/*
 * Ties one modal's visibility to two store flags: loading or playing opens it, the end of playing
 * closes it after a delay, and gaining screen focus closes it at once.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useEffect } from 'react';

import { useModalUtils } from '@/hooks/useModalUtils';
import { useAppSelector } from '@/store/hooks';

const SPEECH_BAR_HIDE_MS = 1000;

/** The speech bar shows while speech loads or plays, and goes a moment after it stops. */
export function useSpeechBar() {
  const speechBar = useModalUtils();
  const isSpeechPlaying = useAppSelector((state) => state.sessions.isSpeechPlaying);
  const isSpeechLoading = useAppSelector((state) => state.sessions.isSpeechLoading);
  const { showAlert: showSpeechBar, hideAlert: hideSpeechBar } = speechBar;
  useEffect(() => {
    if (isSpeechPlaying) {
      showSpeechBar();
      return undefined;
    }
    // The cleanup drops a pending hide when playing starts again in time: a stop at 0 ms and a new
    // start at 400 ms leave the bar up.
    const timer = setTimeout(hideSpeechBar, SPEECH_BAR_HIDE_MS);
    return () => clearTimeout(timer);
  }, [isSpeechPlaying, showSpeechBar, hideSpeechBar]);
  useEffect(() => {
    if (isSpeechLoading) showSpeechBar();
  }, [isSpeechLoading, showSpeechBar]);
  useFocusEffect(hideSpeechBar);
  return speechBar;
}
