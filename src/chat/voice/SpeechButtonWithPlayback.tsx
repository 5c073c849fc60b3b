/*
 * Renders the read-aloud button of an entry and, through a Portal, the player bar that floats over
 * the screen. A press runs playSpeech from useEntrySpeech, which reports back through the
 * callbacks of useReadAloudState; these move loading, playing and visible, and the flags pick the
 * icon and feed the bar. Pausing goes straight to the speech hook and then clears the playing
 * flag. A parent can drive both button and bar through the ref, and a focus change of the screen
 * closes a playing bar.
 */
import { NavigationContext } from '@react-navigation/native';
import Pause from 'lucide-react-native/icons/pause';
import Volume2 from 'lucide-react-native/icons/volume-2';
import { type Ref, useCallback, useContext, useEffect, useImperativeHandle, useRef } from 'react';
import Portal from '@/components/Portal';

import { useChatSpeech } from '@/chat/hooks';
import PlayingSpeech from '@/chat/voice/PlayingSpeech';
import { useEntrySpeech } from '@/chat/voice/useEntrySpeech';
import { useReadAloudState } from '@/chat/voice/useReadAloudState';
import ActionButton from '@/components/ActionButton';
import ActivityIndicator from '@/components/ActivityIndicator';
import { useAppTheme } from '@/components/useAppTheme';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { haptics } from '@/platform/haptics';

export interface SpeechButtonHandle {
  showPlayingSpeech(): void;
  hidePlayingSpeech(): void;
  togglePlayingSpeech(): void;
  playSpeech(): Promise<void>;
  pauseSpeech(haptic?: boolean): Promise<void>;
}

export interface SpeechButtonWithPlaybackProps {
  /** The entry whose speech the button plays. */
  playbackId?: string;
  /** The kind of item; every kind plays the same way. */
  type?: string;
  ref?: Ref<SpeechButtonHandle>;
}

export { PLAY_SPEECH_ERROR } from '@/chat/voice/useReadAloudState';

/** The read-aloud button of an entry, with the floating player bar while the entry's speech plays. */
export function SpeechButtonWithPlayback({ playbackId = '', ref }: SpeechButtonWithPlaybackProps) {
  const { colors } = useAppTheme();
  const { headerHeight } = useScreenUtils();
  const navigation = useContext(NavigationContext);
  const speech = useChatSpeech();
  const { pauseMessageSpeech, skipForward, rewind, positionSecs, progress } = speech;
  const { visible, setVisible, playing, setPlaying, loading, setLoading, fail, callbacks } =
    useReadAloudState();
  const playSpeech = useEntrySpeech({ playbackId, speech, callbacks, loading, setLoading, fail });

  const pauseSpeech = useCallback(
    async (haptic = true) => {
      if (haptic) void haptics.lightTap();
      await pauseMessageSpeech();
      // The flag is cleared here as well as in onPaused, so the button turns back to "Read aloud"
      // even when no pause report comes.
      setPlaying(false);
    },
    [pauseMessageSpeech, setPlaying],
  );

  const close = useCallback(
    async (haptic = true) => {
      // The bar stays until the pause has been carried out; hiding it here skips the one second
      // that useReadAloudState leaves it after a plain pause.
      await pauseSpeech(haptic);
      setVisible(false);
    },
    [pauseSpeech, setVisible],
  );

  // The focus listeners read the latest value from this ref, so they need not be removed and added
  // again each time playing changes.
  const playingRef = useRef(playing);
  useEffect(() => {
    playingRef.current = playing;
  }, [playing]);
  useEffect(() => {
    // Outside a navigator the context is undefined, and the button then works without focus
    // handling.
    if (!navigation) return undefined;
    const onFocusChange = () => {
      // Nobody touched the button here, so the pause goes without a haptic tap.
      if (playingRef.current) void close(false);
    };
    const offFocus = navigation.addListener('focus', onFocusChange);
    const offBlur = navigation.addListener('blur', onFocusChange);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, close]);

  useImperativeHandle(
    ref,
    () => ({
      showPlayingSpeech: () => setVisible(true),
      hidePlayingSpeech: () => setVisible(false),
      // The updater form keeps visible out of the dependency list, so the handle is not rebuilt
      // just because the bar comes or goes.
      togglePlayingSpeech: () => setVisible((shown) => !shown),
      playSpeech,
      pauseSpeech,
    }),
    [playSpeech, pauseSpeech, setVisible],
  );

  // Only the seek buttons need this: playSpeech and pauseSpeech tap by themselves.
  const tap = useCallback(() => void haptics.lightTap(), []);
  const icon = loading ? (
    <ActivityIndicator size={16} color={colors.primary} />
  ) : playing ? (
    <Pause size={20} color={colors.primary} fill={colors.primary} />
  ) : (
    <Volume2 size={22} color={colors.primary} />
  );

  return (
    <>
      <ActionButton
        mode="contained"
        iconSize={16}
        icon={icon}
        onPress={playing ? () => void pauseSpeech() : () => void playSpeech()}
        accessibilityLabel={playing ? 'Pause reading' : 'Read aloud'}
      />
      <Portal>
        <PlayingSpeech
          visible={visible}
          playing={playing}
          loading={loading}
          positionSecs={positionSecs}
          progress={progress}
          offsetTop={headerHeight}
          paddingHorizontal={16}
          onPlay={() => void playSpeech()}
          onPause={() => void pauseSpeech()}
          onClose={() => void close()}
          onRewind={() => {
            tap();
            void rewind();
          }}
          onSkipForward={() => {
            tap();
            void skipForward();
          }}
        />
      </Portal>
    </>
  );
}

export default SpeechButtonWithPlayback;
