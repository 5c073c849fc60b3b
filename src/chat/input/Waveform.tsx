import { memo, type Ref, useEffect, useImperativeHandle, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppTheme } from '@/components/useAppTheme';
import { SCREEN_WIDTH } from '@/lib/screenConstants';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const EDGE_FADE = 16;

export interface WaveformHandle {
  /** Queues one level (dB) for the next step; only the newest queued level is drawn. */
  addSample(level: number): void;
  /** No step after the one under way; the bars stay as they are. */
  stopWaveform(): void;
}

export interface WaveformScale {
  height: number;
  spacing: number;
  minimumBarHeight: number;
  minVolume: number;
  maxVolume: number;
  silenceVolume: number;
}

export interface WaveformProps extends Partial<WaveformScale> {
  width?: number;
  animationDuration?: number;
  backgroundColor?: string;
  audioColor?: string;
  silenceColor?: string;
  ref?: Ref<WaveformHandle>;
}

/** Half the height of a bar at this level: clamped to the range, never below the smallest bar. */
export function barHalfHeight(level: number, scale: WaveformScale): number {
  'worklet';
  const { minVolume, maxVolume, height, minimumBarHeight } = scale;
  const clamped = Math.min(Math.max(level, minVolume), maxVolume);
  const share = maxVolume > minVolume ? (clamped - minVolume) / (maxVolume - minVolume) : 0;
  return Math.max(share * (height / 2), minimumBarHeight);
}

/** The two paths of the bars, silence and sound, shifted by the slide under way. */
export function wavePaths(
  volumes: readonly number[],
  offsetX: number,
  scale: WaveformScale,
): { silence: string; audio: string } {
  'worklet';
  const half = scale.height / 2;
  const gap = scale.spacing - scale.spacing * 0.55;
  let silence = '';
  let audio = '';
  for (let i = 0; i < volumes.length; i += 1) {
    const a = barHalfHeight(volumes[i], scale);
    const x = i * scale.spacing + gap / 2 + offsetX;
    const bar = `M${x} ${half - a}L${x} ${half + a}`;
    if (volumes[i] === scale.silenceVolume) silence += bar;
    else audio += bar;
  }
  return { silence, audio };
}

/** The level a step adds: the newest queued one, else the quietest sound, or silence on the very first step. */
export function nextLevel(pending: readonly number[], started: boolean, scale: WaveformScale): number {
  'worklet';
  if (pending.length > 0) return pending[pending.length - 1];
  return started ? scale.minVolume : scale.silenceVolume;
}

interface StepState {
  volumes: SharedValue<number[]>;
  pending: SharedValue<number[]>;
  started: SharedValue<boolean>;
  stopped: SharedValue<boolean>;
  offsetX: SharedValue<number>;
}

/**
 * A live level meter that scrolls left one bar per step. The bars and the
 * slide live on the UI thread; only the start of each step comes back here.
 */
function Waveform({
  width = SCREEN_WIDTH,
  height = 22,
  spacing = 4.5,
  minimumBarHeight = 2.5,
  minVolume = -70,
  maxVolume = -40,
  silenceVolume = -160,
  animationDuration = 200,
  backgroundColor = 'rgba(255, 255, 255, 1)',
  audioColor,
  silenceColor,
  ref,
}: WaveformProps) {
  const { palette } = useAppTheme();
  const scale = useMemo<WaveformScale>(
    () => ({ height, spacing, minimumBarHeight, minVolume, maxVolume, silenceVolume }),
    [height, spacing, minimumBarHeight, minVolume, maxVolume, silenceVolume],
  );
  const bars = Math.max(0, Math.floor(width / spacing));
  const state: StepState = {
    volumes: useSharedValue<number[]>(Array.from({ length: bars }, () => silenceVolume)),
    pending: useSharedValue<number[]>([]),
    started: useSharedValue(false),
    stopped: useSharedValue(false),
    offsetX: useSharedValue(0),
  };
  const { volumes, pending, started, stopped, offsetX } = state;

  useImperativeHandle(
    ref,
    () => ({
      addSample: (level: number) => {
        pending.set((queue) => [...queue, level]);
      },
      stopWaveform: () => stopped.set(true),
    }),
    [pending, stopped],
  );

  useEffect(() => {
    const animateStep = () => {
      const level = nextLevel(pending.get(), started.get(), scale);
      started.set(true);
      pending.set([]);
      volumes.set((list) => [...list, level]);
      offsetX.set(0);
      offsetX.set(
        withTiming(-spacing, { duration: animationDuration, easing: Easing.linear }, (finished) => {
          'worklet';
          if (!finished) return;
          volumes.set((list) => list.slice(1));
          offsetX.set(0);
          if (!stopped.get()) scheduleOnRN(animateStep);
        }),
      );
    };
    animateStep();
    return () => stopped.set(true);
    // One loop for the life of the waveform; a new recording gets a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const silenceProps = useAnimatedProps(() => ({
    d: wavePaths(volumes.get(), offsetX.get(), scale).silence,
  }));
  const audioProps = useAnimatedProps(() => ({
    d: wavePaths(volumes.get(), offsetX.get(), scale).audio,
  }));

  if (width < 0) return null;
  const strokeWidth = spacing * 0.55;
  return (
    <View testID="waveform" style={[styles.box, { width, height, backgroundColor }]} pointerEvents="none">
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id="waveform-left" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={backgroundColor} stopOpacity={1} />
            <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
          </LinearGradient>
          <LinearGradient id="waveform-right" x1="1" y1="0" x2="0" y2="0">
            <Stop offset="0" stopColor={backgroundColor} stopOpacity={1} />
            <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <AnimatedPath
          animatedProps={silenceProps}
          stroke={silenceColor ?? palette.neutralVariant80}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
        <AnimatedPath
          animatedProps={audioProps}
          stroke={audioColor ?? palette.primary60}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
        <Rect x={0} y={0} width={EDGE_FADE} height={height} fill="url(#waveform-left)" />
        <Rect x={width - EDGE_FADE} y={0} width={EDGE_FADE} height={height} fill="url(#waveform-right)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export default memo(Waveform);
