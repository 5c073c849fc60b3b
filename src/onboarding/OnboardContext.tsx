import { createContext, type MutableRefObject, type ReactNode, useContext, useState } from 'react';

export type GuideTileState = 'from' | 'to' | 'selected' | 'hidden';

/** A guide tile's animation handle: it moves the tile to one of its named states. */
export interface GuideAnimationState {
  transitionTo(state: GuideTileState): void;
}

export interface OnboardContextValue {
  /** Each tile's animation handle, by guide code. */
  guideAnimationStates: MutableRefObject<Map<string, GuideAnimationState>>;
  /** Puts the raised tile back; written by the tile raised last. */
  unselectGuideRef: MutableRefObject<(() => void) | null>;
}

export const OnboardContext = createContext<OnboardContextValue | null>(null);

/** Shares the guide tiles' animation handles with the guide choice; the value never changes. */
export function OnboardProvider({ children }: { children: ReactNode }) {
  const [value] = useState<OnboardContextValue>(() => ({
    guideAnimationStates: { current: new Map() },
    unselectGuideRef: { current: null },
  }));
  return <OnboardContext.Provider value={value}>{children}</OnboardContext.Provider>;
}

export function useOnboardContext(): OnboardContextValue {
  const value = useContext(OnboardContext);
  if (!value) throw new Error('useOnboardContext must be used under OnboardProvider');
  return value;
}
