import type { MotiTransition } from 'moti';
import { useMemo } from 'react';

const PRESS_MS = 100;

/**
 * How the action button moves: its entrance and exit, and its answer to a press, which fades
 * and shrinks it (and changes a default button's fill) unless it is busy.
 */
export function useActionButtonMotion({
  loading,
  mode,
  fill,
  pressedFill,
  restOpacity,
  animateIn,
  translateY,
  transition,
}: {
  loading: boolean;
  mode: 'contained' | 'outlined' | 'default';
  fill: string;
  pressedFill: string;
  restOpacity: number;
  animateIn: boolean;
  translateY: number;
  transition: MotiTransition | undefined;
}) {
  // Rebuilt when its inputs change, so a button that turns busy stops reacting at once.
  const feedback = useMemo(
    () =>
      ({ pressed }: { pressed: boolean }) => {
        'worklet';
        const active = pressed && !loading;
        return {
          opacity: active ? 0.75 : restOpacity,
          scale: active ? 0.95 : 1,
          ...(mode === 'default' ? { backgroundColor: active ? pressedFill : fill } : {}),
        };
      },
    [loading, mode, pressedFill, fill, restOpacity],
  );
  // Kept between renders, so a button that only turns on or off does not restart its entrance.
  const entrance = useMemo(
    () => ({
      from: animateIn ? { opacity: 0, scale: 0.5, translateY } : (false as const),
      animate: { opacity: 1, scale: 1, translateY },
      exit: { opacity: 0, scale: 0.5, translateY },
    }),
    [animateIn, translateY],
  );
  const pressTransition = useMemo(
    () => ({ type: 'timing', ...transition, duration: PRESS_MS }) as MotiTransition,
    [transition],
  );
  return { feedback, entrance, pressTransition };
}
