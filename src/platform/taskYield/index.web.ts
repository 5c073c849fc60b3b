import type { TaskYield } from '@/platform/taskYield/types';

export type { TaskYield } from '@/platform/taskYield/types';

// A message task is not held back by the browser's minimum delay for nested timers.
export const taskYield = {
  nextTask: () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    }),
} satisfies TaskYield;
