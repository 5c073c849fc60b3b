import type { TaskYield } from '@/platform/taskYield/types';

export type { TaskYield } from '@/platform/taskYield/types';

/** How many times the code let its task end. */
export const fakeTaskYield = {
  yields: 0,
  reset() {
    this.yields = 0;
  },
};

// Tests drive the timers by hand: the next task is the next microtask, so an awaited yield never stalls.
export const taskYield = {
  nextTask: async () => {
    fakeTaskYield.yields += 1;
  },
} satisfies TaskYield;
