import type { MotiTransition } from 'moti';

/** How a row's title and bubble come in and go. */
export const MESSAGE_FADE = {
  from: { opacity: 0 },
  animate: { opacity: 1 },
  exit: { opacity: 0 },
  transition: { type: 'timing', duration: 500 } as MotiTransition,
};

/** The tools' and buttons' entrance. */
export const PLAIN_TRANSITION: MotiTransition = { type: 'timing' };
