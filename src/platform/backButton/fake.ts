import type { BackButton, BackPressHandler } from '@/platform/backButton/types';

export type { BackButton, BackPressHandler } from '@/platform/backButton/types';

const handlers: BackPressHandler[] = [];

/** Test controls: press the system back key. */
export const fakeBackButton = {
  /** Offers the press to the newest listener first; true when one handled it. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return false;
  },
  get listenerCount(): number {
    return handlers.length;
  },
  reset() {
    handlers.length = 0;
  },
};

export const backButton = {
  addListener: (handler) => {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
} satisfies BackButton;
