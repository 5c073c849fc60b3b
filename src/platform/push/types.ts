/** The device's registration with the push service. */
export interface PushSubscription {
  id: string | null;
  token: string | null;
  optedIn: boolean;
}

export type PushSubscriptionListener = (current: PushSubscription) => void;
export type PushPermissionListener = (granted: boolean) => void;

/** The push-notification client. */
export interface Push {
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
