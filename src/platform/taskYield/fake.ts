import type { TaskYield } from '@/platform/taskYield/types';

export type { TaskYield } from '@/platform/taskYield/types';

/**
 * The yields the code made. Tests drive timers by hand, so a yield settles at once (an awaited
 * one never stalls); after `hold`, each waits until `release`, to see what ran before it.
 */
export const fakeTaskYield = {
  yields: 0,
  waiting: null as (() => void)[] | null,
  hold() {
    this.waiting ??= [];
  },
  release() {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    for (const go of waiting) go();
  },
  reset() {
    this.release();
    this.yields = 0;
  },
};

const yieldOnce = () => {
  fakeTaskYield.yields += 1;
  const { waiting } = fakeTaskYield;
  return waiting ? new Promise<void>((go) => waiting.push(go)) : Promise.resolve();
};

export const taskYield = {
  nextTask: yieldOnce,
  afterFrame: yieldOnce,
} satisfies TaskYield;
