import { createContext, type ReactNode, type RefObject, useContext, useState } from 'react';

export interface SessionContextValue {
  navigation: {
    /** True while the step on top must not be removed; the step screens write it and their guard reads it. */
    preventNavigationRef: RefObject<boolean>;
    /** The step entry whose condition the flag holds, so only that entry lets go of it. */
    preventNavigationOwnerRef: RefObject<object | null>;
  };
}

export const SessionContext = createContext<SessionContextValue | null>(null);

/** One session stack's shared leave flag, created once for the provider's whole life. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [value] = useState<SessionContextValue>(() => ({
    navigation: { preventNavigationRef: { current: false }, preventNavigationOwnerRef: { current: null } },
  }));
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** The nearest session stack's context; a step screen outside one is a wiring fault. */
export function useSessionContext(): SessionContextValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSessionContext: no SessionProvider around this screen');
  return value;
}
