import { createContext, type ReactNode, useContext } from 'react';

/** The push context; the push client and its permissions arrive with the onboarding screens. */
export interface OneSignalContextValue {
  hasPermission: boolean | null;
}

const OneSignalContext = createContext<OneSignalContextValue>({ hasPermission: null });

export function OneSignalContextProvider({ children }: { children: ReactNode }) {
  return <OneSignalContext.Provider value={{ hasPermission: null }}>{children}</OneSignalContext.Provider>;
}

export function useOneSignalContext(): OneSignalContextValue {
  return useContext(OneSignalContext);
}

export default OneSignalContextProvider;
