/*
 * Shows the current stage of a dictation in a panel that slides up from below and acts as one
 * large button. The owner supplies the stage, input level, duration and transcript; the panel only
 * picks the matching content and reports presses. While recording, the level is turned into a
 * scale that makes two nested circles pulse. A change of stage remounts the content, so that each
 * stage fades in afresh.
 */
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Mic from 'lucide-react-native/icons/mic';
import Square from 'lucide-react-native/icons/square';
import { AnimatePresence, MotiView } from 'moti';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ActivityIndicator from '@/components/ActivityIndicator';
import FadeInView from '@/components/FadeInView';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { formatClock } from '@/chat/voice/formatClock';

/**
 * Each value needs an entry in the content record below, which is indexed by the state.
 */
export type RecordingPanelState = 'initializing' | 'recording' | 'transcribing' | 'success' | 'error';

export interface RecordingPanelProps {
  visible?: boolean;
  state?: RecordingPanelState;
  metering?: number;
  durationSecs?: number;
  /**
   * Read only in the success state; its type is open because transcriptLine sorts out values that
   * are not strings.
   */
  text?: unknown;
  messageIndex?: number;
  chatId?: string | null;
  /**
   * Called in whatever state the panel is pressed, except "transcribing", when it is disabled. The
   * state is not passed along, so the owner must know whether a press means stop, retry or
   * something else.
   */
  onPress?: (press: { messageIndex?: number; chatId: string | null }) => void;
}

/**
 * Also the slide distance, so the panel starts and ends exactly its own height below its place.
 */
const PANEL_HEIGHT = 350;
const CIRCLE = 125;

/** The pulse of the microphone circles for an input level in dB, with a little jitter. */
export function pulseScale(metering: number, jitter = Math.random() * 0.1 - 0.05): number {
  // Levels are clamped to -40 to -15, so silence and very loud input can't shrink or swell the
  // circles without bound.
  const level = Math.min(-15, Math.max(-40, metering));
  // Without jitter, -40 gives 1, -30 gives 10 / 15 / 3 + 1, about 1.22, and -15 gives about 1.56.
  // The default jitter moves the result by at most 0.05 either way.
  return (level + 40) / 15 / 3 + 1 + jitter;
}

/** What the success state says of a transcript. */
export function transcriptLine(text: unknown): string {
  // Undefined counts as a transcript still to come, while null or any other non-string counts as
  // no speech. A string of blanks is trimmed to an empty line.
  if (text === undefined) return 'Your story unfolds here...';
  if (typeof text !== 'string') return 'No speech detected';
  return text.trim();
}

/** A full-width panel that shows the stages of a dictation with large visuals. */
function RecordingPanel({
  visible = false,
  state = 'recording',
  metering = -30,
  durationSecs = 0,
  text,
  messageIndex,
  chatId = null,
  onPress,
}: RecordingPanelProps) {
  const { colors, palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const ink = colors.onPrimary;
  // Memoised because the jitter is random: without it, a render caused by a new duration alone
  // would start another pulse. The same level twice in a row therefore keeps its scale.
  const scale = useMemo(() => pulseScale(metering), [metering]);
  const label = { color: ink, textAlign: 'center' as const };

  // The elements of all five stages are built on each render and one is mounted. The inner circle
  // sits inside the outer one, so their scales multiply: an outer 1.44 gives the inner its own
  // 1.2, about 1.73 in total.
  const content = {
    initializing: (
      <>
        <ActivityIndicator size={32} color={ink} />
        <Text style={label}>Preparing to record...</Text>
      </>
    ),
    recording: (
      <>
        <Text variant="titleMedium" style={[label, styles.top]}>
          {formatClock(durationSecs)}
        </Text>
        <MotiView
          animate={{ scale }}
          transition={{ type: 'timing', duration: 200 }}
          style={[styles.circle, { backgroundColor: palette.primary60 }]}
        >
          <MotiView
            animate={{ scale: Math.sqrt(scale) }}
            transition={{ type: 'timing', duration: 200 }}
            style={[styles.circle, { backgroundColor: palette.primary50 }]}
          >
            <Mic size={48} color={ink} />
          </MotiView>
        </MotiView>
        <View style={[styles.bottom, { bottom: 16 + insets.bottom }]}>
          <Square size={24} color={ink} />
          <Text style={label}>Tap to stop recording</Text>
        </View>
      </>
    ),
    transcribing: (
      <>
        <ActivityIndicator size={32} color={ink} />
        <Text style={label}>Writing your story...</Text>
      </>
    ),
    success: (
      <>
        <CircleCheck size={64} color={ink} />
        <Text style={label} numberOfLines={3}>
          {transcriptLine(text)}
        </Text>
      </>
    ),
    error: (
      <>
        <CircleAlert size={64} color={ink} />
        <Text style={label} numberOfLines={3}>
          {'Error converting voice to text.\nPlease try again.'}
        </Text>
      </>
    ),
  }[state];

  // The wrapper outlives the panel so that the slide down can finish after visible turns false.
  // Inside, keying the fade by state is what restarts it at each stage; new durations or levels
  // within a stage leave it mounted.
  return (
    <AnimatePresence>
      {visible ? (
        <MotiView
          key="recording-panel"
          from={{ translateY: PANEL_HEIGHT }}
          animate={{ translateY: 0 }}
          exit={{ translateY: PANEL_HEIGHT }}
          transition={{ type: 'timing', duration: 200 }}
          style={styles.panel}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Recording"
            accessibilityState={{ disabled: state === 'transcribing' }}
            disabled={state === 'transcribing'}
            onPress={() => onPress?.({ messageIndex, chatId })}
            style={({ pressed }) => [
              styles.fill,
              { backgroundColor: state === 'error' ? palette.neutral20 : colors.primary },
              { opacity: pressed ? 0.8 : 1 },
            ]}
          >
            <FadeInView key={state} style={styles.centre}>
              {content}
            </FadeInView>
          </Pressable>
        </MotiView>
      ) : null}
    </AnimatePresence>
  );
}

/**
 * These styles need no theme, so they are created once; colours and the bottom inset are added
 * inline during render.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', height: PANEL_HEIGHT },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  top: { position: 'absolute', top: 24 },
  bottom: { position: 'absolute', alignItems: 'center', gap: 8 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default memo(RecordingPanel);
