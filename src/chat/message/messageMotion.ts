import type { MotiTransition } from 'moti';

const FADE_TRANSITION: MotiTransition = { type: 'timing', duration: 500 };

/** How a row's title and bubble come in and go. */
export const MESSAGE_FADE = {
  from: { opacity: 0 },
  animate: { opacity: 1 },
  exit: { opacity: 0 },
  transition: FADE_TRANSITION,
};

/** The tools' and buttons' entrance. */
export const PLAIN_TRANSITION: MotiTransition = { type: 'timing' };
