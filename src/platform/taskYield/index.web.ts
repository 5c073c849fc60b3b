import type { TaskYield } from '@/platform/taskYield/types';

export type { TaskYield } from '@/platform/taskYield/types';

/** A hidden page runs no frame callbacks; past this the wait ends without one. */
const FRAME_WAIT_MS = 100;

// A message task is not held back by the browser's minimum delay for nested timers.
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

export const taskYield = {
  nextTask,
  // A task posted from the frame callback runs once that frame has been drawn.
  afterFrame: () =>
    new Promise<void>((resolve) => {
      const fallback = setTimeout(resolve, FRAME_WAIT_MS);
      requestAnimationFrame(() => {
        clearTimeout(fallback);
        void nextTask().then(resolve);
      });
    }),
} satisfies TaskYield;
