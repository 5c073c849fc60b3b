/*
 * Draws a floating player bar that slides in from above and is driven wholly by its props. It
 * keeps no playback state: the owner passes position, progress and flags, and presses go back
 * through the callbacks. One slot at the left shows a spinner, a pause or a play button, with
 * loading taking precedence over playing. The outer presence wrapper animates the whole bar in and
 * out, and an inner one animates the change of the slot's content.
 */
import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import X from 'lucide-react-native/icons/x';
import { AnimatePresence, MotiView } from 'moti';
import { Fragment, memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import ActivityIndicator from '@/components/ActivityIndicator';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import ControlButton from '@/chat/voice/ControlButton';
import { formatClock } from '@/chat/voice/formatClock';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';

/**
 * The flags visible, playing and loading default to true, so a bar given no props appears with the
 * spinner and its two 5-second buttons disabled.
 */
export interface PlayingSpeechProps {
  visible?: boolean;
  playing?: boolean;
  loading?: boolean;
  positionSecs?: number;
  /**
   * A fraction from 0 to 1, not a percentage; values outside are clamped before drawing.
   */
  progress?: number;
  /**
   * The bar rests 16 below this offset, and the offset also lengthens the slide.
   */
  offsetTop?: number;
  paddingHorizontal?: number;
  onPlay?: () => void;
  onPause?: () => void;
  onRewind?: () => void;
  onSkipForward?: () => void;
  onClose?: () => void;
  /** Leaves the progress bar out; small screens do. */
  hideProgress?: boolean;
}

/**
 * Serves as both the bar's height and part of its slide distance, so the two change together. With
 * offsetTop 40 the bar travels 72 + 40 = 112, from a top of -56 to its resting 56.
 */
const BAR_HEIGHT = 72;
/**
 * Used for the bar's slide and for each half of the slot's change. The old icon leaves before the
 * new one enters, so a full swap takes about 600 ms.
 */
const MOVE_MS = 300;

/** The floating bar of a spoken reply: play or pause, elapsed time, progress, 5 s back and on, close. */
function PlayingSpeech({
  visible = true,
  playing = true,
  loading = true,
  positionSecs = 0,
  progress = 0,
  offsetTop = 0,
  paddingHorizontal = 0,
  onPlay,
  onPause,
  onRewind,
  onSkipForward,
  onClose,
  hideProgress = IS_SMALL_SCREEN,
}: PlayingSpeechProps) {
  const { colors, palette } = useAppTheme();
  const ink = colors.onBackground;
  // The text's length also sets the minimum width of its box: up to five characters get 42, longer
  // ones 64. The progress bar beside it therefore doesn't shift with each digit.
  const clock = formatClock(positionSecs);
  const styles = useMemo(
    () =>
      StyleSheet.create({
        place: {
          position: 'absolute',
          top: offsetTop + 16,
          left: 0,
          right: 0,
          alignItems: 'center',
          paddingHorizontal,
        },
        bar: {
          width: '100%',
          maxWidth: 500,
          height: BAR_HEIGHT,
          borderRadius: 24,
          backgroundColor: palette.primary95,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
        },
        track: { height: 4, borderRadius: 2, backgroundColor: palette.primary80, overflow: 'hidden' },
        fill: { height: 4, borderRadius: 2, backgroundColor: colors.primary },
      }),
    [offsetTop, paddingHorizontal, palette, colors],
  );
  // The "|| 0" turns NaN, such as 0 / 0 from an unknown duration, into 0, as Math.max and Math.min
  // would pass NaN on. Then 1.2 becomes 1, and 0.256 gives a fill of 25.6% and a spoken value of
  // 26.
  const share = Math.min(1, Math.max(0, progress || 0));
  // The order of the tests must match the key of the animated wrapper around the slot below. If
  // the two disagreed, the content could change without its animation, or animate without
  // changing.
  const slot = loading ? (
    <ActivityIndicator key="loading" testID="speech-bar-loading" size={24} />
  ) : playing ? (
    <Pressable key="pause" accessibilityRole="button" accessibilityLabel="Pause" onPress={onPause}>
      <Pause size={32} color={ink} />
    </Pressable>
  ) : (
    <Pressable key="play" accessibilityRole="button" accessibilityLabel="Play" onPress={onPlay}>
      <Play size={32} color={ink} />
    </Pressable>
  );

  // The presence wrapper has to stay mounted while its child goes, or the exit animation would not
  // play; an early return of null for a hidden bar would cut it off. The placing view lets touches
  // beside the bar through to what lies beneath. The growing middle view stays even without the
  // progress bar, which keeps the buttons at the right edge.
  return (
    <AnimatePresence>
      {visible ? (
        <MotiView
          key="speech-bar"
          testID="speech-bar"
          from={{ translateY: -(BAR_HEIGHT + offsetTop), opacity: 0.5 }}
          animate={{ translateY: 0, opacity: 1 }}
          exit={{ translateY: -(BAR_HEIGHT + offsetTop), opacity: 0.5 }}
          transition={{ type: 'timing', duration: MOVE_MS }}
          style={styles.place}
          pointerEvents="box-none"
        >
          <View style={styles.bar}>
            <View style={fixed.slot}>
              <AnimatePresence exitBeforeEnter>
                <MotiView
                  key={loading ? 'loading' : playing ? 'pause' : 'play'}
                  from={{ scale: 0, opacity: 0 }}
                  animate={{ scale: 1, opacity: 1 }}
                  exit={{ scale: 0, opacity: 0 }}
                  transition={{ type: 'timing', duration: MOVE_MS }}
                >
                  {slot}
                </MotiView>
              </AnimatePresence>
            </View>
            <View style={fixed.gap16} />
            <Text
              variant="titleSmall"
              accessibilityLabel={`Elapsed ${clock}`}
              style={{ minWidth: clock.length > 5 ? 64 : 42 }}
            >
              {clock}
            </Text>
            <View style={fixed.gap16} />
            <View style={fixed.grow}>
              {hideProgress ? null : (
                <View
                  accessible
                  style={styles.track}
                  accessibilityRole="progressbar"
                  accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
                >
                  <View style={[styles.fill, { width: `${share * 100}%` }]} />
                </View>
              )}
            </View>
            {STEPS.map(({ label, Icon, turn, press }) => (
              <Fragment key={label}>
                <View style={fixed.gap16} />
                <ControlButton
                  accessibilityLabel={label}
                  icon={<Icon size={28} color={ink} style={turn} />}
                  label="5"
                  disabled={loading}
                  onPress={press === 'rewind' ? onRewind : onSkipForward}
                />
              </Fragment>
            ))}
            <View style={fixed.gap8} />
            <ControlButton accessibilityLabel="Close" icon={<X size={36} color={ink} />} onPress={onClose} />
          </View>
        </MotiView>
      ) : null}
    </AnimatePresence>
  );
}

/**
 * Styles that depend on neither theme nor props. They must be created before STEPS, which reads
 * the two turns as the module loads; the component reads both only when it renders.
 */
const fixed = StyleSheet.create({
  slot: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  gap16: { width: 16 },
  gap8: { width: 8 },
  grow: { flex: 1 },
  turnBack: { transform: [{ rotate: '45deg' }] },
  turnOn: { transform: [{ rotate: '-45deg' }] },
});

// Rewind and skip: 5 s back and on, their arrows turned a quarter of the way.
const STEPS = [
  { label: 'Back 5 seconds', Icon: RotateCcw, turn: fixed.turnBack, press: 'rewind' },
  { label: 'Forward 5 seconds', Icon: RotateCw, turn: fixed.turnOn, press: 'skip' },
] as const;

/**
 * The memo compares props shallowly, so callbacks created anew on each parent render make the bar
 * render again.
 */
export default memo(PlayingSpeech);
