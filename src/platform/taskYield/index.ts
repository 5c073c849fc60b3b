/*
 * Yields through timers; `afterFrame` adds a zero timeout because frame callbacks run before the
 * frame is drawn.
 */
import type { TaskYield } from '@/platform/taskYield/types';

export type { TaskYield } from '@/platform/taskYield/types';

export const taskYield = {
  nextTask: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
  afterFrame: () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
} satisfies TaskYield;
