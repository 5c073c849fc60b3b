import type {
  Push,
  PushPermissionListener,
  PushSubscription,
  PushSubscriptionListener,
} from '@/platform/push/types';

export interface MemoryPushSettings {
  /** Whether notifications are allowed at first. */
  permission: boolean;
  /** What the system's permission dialog answers. */
  requestAnswer: boolean;
  /** The registration a granted permission leads to. */
  grantedSubscription: PushSubscription;
}

export type PushCall =
  | { method: 'initialize'; appId: string }
  | { method: 'login'; externalId: string }
  | { method: 'logout' }
  | { method: 'addTag'; key: string; value: string }
  | { method: 'requestPermission'; fallbackToSettings: boolean };

const NO_SUBSCRIPTION: PushSubscription = { id: null, token: null, optedIn: false };

/**
 * A push client without a push service: it holds the permission and the registration in memory
 * and tells its listeners of each change as the real client does. Like the system, it shows its
 * permission dialog once; after that a request with `fallbackToSettings` leads to the settings.
 */
export function createMemoryPush(settings: MemoryPushSettings) {
  const permissionListeners = new Set<PushPermissionListener>();
  const subscriptionListeners = new Set<PushSubscriptionListener>();
  const state = {
    settings,
    permission: settings.permission,
    canRequest: !settings.permission,
    subscription: settings.permission ? settings.grantedSubscription : NO_SUBSCRIPTION,
    calls: [] as PushCall[],
    settingsOpened: 0,
  };

  function setSubscription(subscription: PushSubscription): void {
    state.subscription = subscription;
    subscriptionListeners.forEach((listener) => listener(subscription));
  }

  function setPermission(granted: boolean): void {
    if (granted === state.permission) return;
    state.permission = granted;
    permissionListeners.forEach((listener) => listener(granted));
    setSubscription(granted ? state.settings.grantedSubscription : { ...state.subscription, optedIn: false });
  }

  const push = {
    initialize: (appId) => {
      state.calls.push({ method: 'initialize', appId });
    },
    login: (externalId) => {
      state.calls.push({ method: 'login', externalId });
    },
    logout: () => {
      state.calls.push({ method: 'logout' });
    },
    addTag: (key, value) => {
      state.calls.push({ method: 'addTag', key, value });
    },
    getPermission: async () => state.permission,
    canRequestPermission: async () => state.canRequest,
    requestPermission: async (fallbackToSettings) => {
      state.calls.push({ method: 'requestPermission', fallbackToSettings });
      if (state.permission) return true;
      if (state.canRequest) {
        state.canRequest = false;
        setPermission(state.settings.requestAnswer);
      } else if (fallbackToSettings) {
        state.settingsOpened += 1;
      }
      return state.permission;
    },
    getSubscription: async () => state.subscription,
    onSubscriptionChange: (listener) => {
      subscriptionListeners.add(listener);
      return () => subscriptionListeners.delete(listener);
    },
    onPermissionChange: (listener) => {
      permissionListeners.add(listener);
      return () => permissionListeners.delete(listener);
    },
  } satisfies Push;

  return {
    push,
    state,
    /** The user changes the permission outside the app, as in the system settings. */
    setPermission,
    setSubscription,
    get listenerCount() {
      return permissionListeners.size + subscriptionListeners.size;
    },
    /** Back to the first settings with these changes, with no listeners and no calls. */
    reset(changes: Partial<MemoryPushSettings> = {}) {
      const next = { ...settings, ...changes };
      permissionListeners.clear();
      subscriptionListeners.clear();
      Object.assign(state, {
        settings: next,
        permission: next.permission,
        canRequest: !next.permission,
        subscription: next.permission ? next.grantedSubscription : NO_SUBSCRIPTION,
        calls: [],
        settingsOpened: 0,
      });
    },
  };
}
