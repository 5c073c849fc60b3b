/*
 * Feeds the speech player from two sources: the playing and loading flags come from the store,
 * while position, progress and the controls come from the engine passed in. The memo skips a
 * redraw when the props are unchanged, yet a change of either store flag still redraws the bar.
 */
import { memo } from 'react';

import { PlayingSpeech } from '@/chat';
import type { useModalUtils } from '@/hooks/useModalUtils';
import type { SessionEngine } from '@/sessions/engine/useSession';
import { useAppSelector } from '@/store/hooks';

/** The player bar of the message being read aloud; a send redraws the screen, not this bar. */
function StepSpeechBar({
  engine,
  speechBar,
  offsetTop,
  paddingHorizontal,
}: {
  engine: SessionEngine;
  speechBar: ReturnType<typeof useModalUtils>;
  offsetTop: number;
  paddingHorizontal: number;
}) {
  const isSpeechPlaying = useAppSelector((state) => state.sessions.isSpeechPlaying);
  const isSpeechLoading = useAppSelector((state) => state.sessions.isSpeechLoading);
  return (
    <PlayingSpeech
      visible={speechBar.alertVisible}
      playing={isSpeechPlaying}
      loading={isSpeechLoading}
      positionSecs={engine.positionSecs}
      progress={engine.progress}
      offsetTop={offsetTop}
      paddingHorizontal={paddingHorizontal}
      onPlay={() => engine.handleOnSpeechPress()}
      onPause={engine.handleOnSpeechPause}
      onRewind={engine.handleOnSpeechRewind}
      onSkipForward={engine.handleOnSpeechSkipForward}
      onClose={() => {
        // Closing takes two calls, because the engine holds the speech and speechBar holds the
        // visibility.
        engine.handleOnSpeechPause();
        speechBar.hideAlert();
      }}
    />
  );
}

export default memo(StepSpeechBar);
