/*
 * Passes each tag straight to Expo's keep-awake calls; nothing is caught here, so a rejection
 * reaches the caller.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from '@/platform/keepAwake/types';

export type { KeepAwake, KeepAwakeTag } from '@/platform/keepAwake/types';

export const keepAwake = {
  activate: (tag) => activateKeepAwakeAsync(tag),
  deactivate: (tag) => deactivateKeepAwake(tag),
} satisfies KeepAwake;
