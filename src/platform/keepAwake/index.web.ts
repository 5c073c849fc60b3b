import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logger } from '@/app/logger';
import type { KeepAwake } from '@/platform/keepAwake/types';

export type { KeepAwake, KeepAwakeTag } from '@/platform/keepAwake/types';

// The browser's screen wake lock; it is refused on hidden pages and by some browsers,
// which costs only the screen staying on.
export const keepAwake = {
  activate: (tag) =>
    activateKeepAwakeAsync(tag).catch((error: unknown) => logger.info('Keep-awake refused', tag, error)),
  deactivate: (tag) =>
    deactivateKeepAwake(tag).catch((error: unknown) => logger.info('Keep-awake release failed', tag, error)),
} satisfies KeepAwake;
