import { createMemoryPush, type MemoryPushSettings } from '@/platform/push/memory';
import type { Push } from '@/platform/push/types';

export * from '@/platform/push/types';
export type { PushCall } from '@/platform/push/memory';

const DEFAULTS: MemoryPushSettings = {
  permission: false,
  requestAnswer: true,
  grantedSubscription: { id: 'subscription-1', token: 'push-token-1', optedIn: true },
};

/**
 * Test controls: `reset` with the changes a test starts from, then read `state.calls`, or change
 * the permission from outside the app with `setPermission`.
 */
export const fakePush = createMemoryPush(DEFAULTS);

export const push = fakePush.push satisfies Push;
