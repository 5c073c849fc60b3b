import { NavigationContext } from '@react-navigation/native';
import Pause from 'lucide-react-native/icons/pause';
import Volume2 from 'lucide-react-native/icons/volume-2';
import {
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import Portal from '@/components/Portal';

import { api } from '@/api/api';
import { useStreamingQuery } from '@/api/hooks/useStreamingQuery';
import { logger } from '@/app/logger';
import { useChatSpeech } from '@/chat/hooks';
import type { PlaybackCallbacks } from '@/chat/hooks/useChatSpeech';
import PlayingSpeech from '@/chat/voice/PlayingSpeech';
import ActionButton from '@/components/ActionButton';
import ActivityIndicator from '@/components/ActivityIndicator';
import { useAppTheme } from '@/components/useAppTheme';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { haptics } from '@/platform/haptics';
import { keepAwake } from '@/platform/keepAwake';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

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

export const PLAY_SPEECH_ERROR = 'Could not play speech. Please try again.';
const HIDE_AFTER_MS = 1_000;
const TAG = 'speech-playing';

/** The speech URL a failed stream's record already held, if any. */
function heldUrl(outcome: unknown): unknown {
  if (!outcome || typeof outcome !== 'object' || !Object.hasOwn(outcome, 'data')) return undefined;
  return (outcome as { data?: { metadata?: { hlsUrl?: unknown } } }).data?.metadata?.hlsUrl;
}

/** The read-aloud button of an entry, with the floating player bar while the entry's speech plays. */
export function SpeechButtonWithPlayback({ playbackId = '', ref }: SpeechButtonWithPlaybackProps) {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.app.userProfile?.userId);
  const { headerHeight } = useScreenUtils();
  const navigation = useContext(NavigationContext);
  const speech = useChatSpeech();
  const { playMessageSpeech, pauseMessageSpeech, skipForward, rewind, positionSecs, progress } = speech;
  const playbacksRef = speech.playbacks;
  const [trigger, stream] = useStreamingQuery(
    api.endpoints.getStreamUsersByUserIdEntriesAndEntryIdSpeech.useLazyQuery,
    undefined,
    false,
  );
  const [visible, setVisible] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);
  // Only a press that had to fetch the URL lets its arrival start playback; a press for
  // speech the hook already holds is answered by the hook alone, once.
  const awaitingUrl = useRef(false);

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

  const playSpeech = useCallback(async () => {
    void haptics.lightTap();
    setLoading(true);
    const held = playbacksRef.current.get(playbackId);
    if (held) {
      awaitingUrl.current = false;
      await playMessageSpeech({ messageId: playbackId, hlsUrl: held.status?.uri, ...callbacks });
      return;
    }
    awaitingUrl.current = true;
    try {
      const finished = await trigger({ userId: userId ?? '', entryId: playbackId });
      if (!finished.data?.metadata?.hlsUrl) throw new Error('No speech URL in the answer');
    } catch (error) {
      logger.info('Entry speech failed', String(error));
      // Once the record held the URL, its arrival has started (or will start) the playback,
      // which answers for itself from then on.
      if (!awaitingUrl.current || heldUrl(error)) return;
      awaitingUrl.current = false;
      setLoading(false);
      fail();
    }
  }, [playbacksRef, playbackId, playMessageSpeech, callbacks, trigger, userId, fail]);

  const hlsUrl = stream.data?.metadata?.hlsUrl;
  useEffect(() => {
    if (!loading || !hlsUrl || !awaitingUrl.current) return;
    awaitingUrl.current = false;
    void playMessageSpeech({ messageId: playbackId, hlsUrl, ...callbacks });
  }, [hlsUrl, loading, playbackId, playMessageSpeech, callbacks]);

  const pauseSpeech = useCallback(
    async (haptic = true) => {
      if (haptic) void haptics.lightTap();
      await pauseMessageSpeech();
      setPlaying(false);
    },
    [pauseMessageSpeech],
  );

  const close = useCallback(
    async (haptic = true) => {
      await pauseSpeech(haptic);
      setVisible(false);
    },
    [pauseSpeech],
  );

  // The bar stays a moment after a pause, so a second thought can resume it.
  useEffect(() => {
    if (playing) return undefined;
    const timer = setTimeout(() => setVisible(false), HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [playing]);

  const playingRef = useRef(playing);
  useEffect(() => {
    playingRef.current = playing;
  }, [playing]);
  useEffect(() => {
    if (!navigation) return undefined;
    const onFocusChange = () => {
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
      togglePlayingSpeech: () => setVisible((shown) => !shown),
      playSpeech,
      pauseSpeech,
    }),
    [playSpeech, pauseSpeech],
  );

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
