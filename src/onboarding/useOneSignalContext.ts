import { createContext, type RefObject, useContext } from 'react';

import type { Push, PushSubscription } from '@/platform/push';

export interface OneSignalContextValue {
  /** Whether the system lets the app show notifications; null until first known. */
  hasPermission: boolean | null;
  subscription: PushSubscription | null;
  getPermission(): Promise<boolean>;
  getCanRequestPermission(): Promise<boolean>;
  /** Asks for the permission (falling back to the settings unless told otherwise) and keeps the answer. */
  requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  OneSignal: Push;
  /** The app skips its foreground re-raise of the push prompt while this holds true. */
  isPollingRef: RefObject<boolean>;
  /** The iOS permission poll; inert on Android. */
  iOSPermission: null;
  getiOSPermissions(): Promise<null>;
  startiOSPermissionPoll(): void;
  stopiOSPermissionPoll(): void;
}

export const OneSignalContext = createContext<OneSignalContextValue | undefined>(undefined);

export function useOneSignalContext(): OneSignalContextValue {
  const value = useContext(OneSignalContext);
  if (!value) throw new Error('useOneSignalContext must be used within a OneSignalContextProvider');
  return value;
}

export default useOneSignalContext;
