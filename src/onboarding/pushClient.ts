/**
 * The push-notification client the push context drives. The platform's push
 * module satisfies this shape; until it is wired in, the context falls back to
 * the in-memory client below.
 */
export interface PushSubscription {
  id: string | null;
  token: string | null;
  optedIn: boolean;
}

export type PushSubscriptionListener = (current: PushSubscription) => void;
export type PushPermissionListener = (granted: boolean) => void;

export interface PushClient {
  /** Starts the client with the push service's app id; its own log keeps to warnings. */
  initialize(appId: string): void;
  /** Ties this device to the user's id (the service's external id). */
  login(externalId: string): void;
  logout(): void;
  addTag(key: string, value: string): void;
  /** Whether the system lets the app show notifications. */
  getPermission(): Promise<boolean>;
  /** Whether the system can still show its own permission dialog. */
  canRequestPermission(): Promise<boolean>;
  /** Asks for the permission; with `fallbackToSettings` a refused permission leads to the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Reads the token, the opt-in and the id, in that order. */
  getSubscription(): Promise<PushSubscription>;
  /** Each gives the removal of its listener. */
  onSubscriptionChange(listener: PushSubscriptionListener): () => void;
  onPermissionChange(listener: PushPermissionListener): () => void;
}

export interface MemoryPushState {
  permission: boolean;
  canRequest: boolean;
  /** What the system dialog answers; the permission takes the answer. */
  answer: boolean;
  subscription: PushSubscription;
}

/** An in-memory push client with a settable permission that emits its events. */
export interface MemoryPushClient extends PushClient {
  state: MemoryPushState;
  /** Every call made to the client, in order, with its arguments. */
  calls: unknown[][];
  /** The user changed the permission outside the app (the system settings). */
  setPermission(granted: boolean): void;
  setSubscription(subscription: PushSubscription): void;
  listenerCount(): number;
}

export function createMemoryPushClient(initial: Partial<MemoryPushState> = {}): MemoryPushClient {
  const subscriptionListeners = new Set<PushSubscriptionListener>();
  const permissionListeners = new Set<PushPermissionListener>();
  const calls: unknown[][] = [];
  const state: MemoryPushState = {
    permission: false,
    canRequest: true,
    answer: true,
    subscription: { id: null, token: null, optedIn: false },
    ...initial,
  };
  const listen = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const client: MemoryPushClient = {
    state,
    calls,
    initialize: (appId) => void calls.push(['initialize', appId]),
    login: (externalId) => void calls.push(['login', externalId]),
    logout: () => void calls.push(['logout']),
    addTag: (key, value) => void calls.push(['addTag', key, value]),
    getPermission: async () => state.permission,
    canRequestPermission: async () => state.canRequest,
    requestPermission: async (fallbackToSettings) => {
      calls.push(['requestPermission', fallbackToSettings]);
      // The system asks once; after an answer it can only send the user to the settings.
      state.canRequest = false;
      client.setPermission(state.answer);
      return state.answer;
    },
    getSubscription: async () => ({ ...state.subscription }),
    onSubscriptionChange: (listener) => listen(subscriptionListeners, listener),
    onPermissionChange: (listener) => listen(permissionListeners, listener),
    setPermission(granted) {
      state.permission = granted;
      permissionListeners.forEach((listener) => listener(granted));
    },
    setSubscription(subscription) {
      state.subscription = subscription;
      subscriptionListeners.forEach((listener) => listener({ ...subscription }));
    },
    listenerCount: () => subscriptionListeners.size + permissionListeners.size,
  };
  return client;
}

/** Stands in for the device until the platform's push module is wired in: notifications allowed. */
export const standInPushClient: PushClient = createMemoryPushClient({ permission: true, canRequest: false });
