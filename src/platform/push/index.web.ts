import type { Push } from '@/platform/push/types';
import { createMemoryPush } from '@/platform/push/memory';

export * from '@/platform/push/types';

// The push service has no web client for this app: the page holds the permission itself,
// starting refused so the app's prompt can be walked, and a granted permission registers nowhere.
const web = createMemoryPush({
  permission: false,
  requestAnswer: true,
  grantedSubscription: { id: null, token: null, optedIn: true },
});

export const push = web.push satisfies Push;
