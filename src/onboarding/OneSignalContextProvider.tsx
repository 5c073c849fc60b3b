import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';

/** The push context; the push client and its permissions arrive with the onboarding screens. */
export interface OneSignalContextValue {
  hasPermission: boolean | null;
  /** True while the context polls the system for the permission; nothing sets it yet. */
  isPollingRef: RefObject<boolean>;
}

const OneSignalContext = createContext<OneSignalContextValue>({
  hasPermission: null,
  isPollingRef: { current: false },
});

export function OneSignalContextProvider({ children }: { children: ReactNode }) {
  const isPollingRef = useRef(false);
  return (
    <OneSignalContext.Provider value={{ hasPermission: null, isPollingRef }}>
      {children}
    </OneSignalContext.Provider>
  );
}

export function useOneSignalContext(): OneSignalContextValue {
  return useContext(OneSignalContext);
}

export default OneSignalContextProvider;
