import type { ReactElement, ReactNode } from 'react';

import { ampli } from '@/app/ampli';
import type { AuthState } from '@/auth/authSlice';
import { AmplitudeContext, type AmplitudeContextValue } from '@/app/AmplitudeContext';
import { analyticsClient, renderWithKit } from '@/components/testing/renderWithKit';
import { navigationRef } from '@/navigation/navigationRef';

function WithAnalytics({ children }: { children: ReactNode }) {
  analyticsClient();
  const value: AmplitudeContextValue = { ampli, isLoaded: { current: true } };
  return <AmplitudeContext.Provider value={value}>{children}</AmplitudeContext.Provider>;
}

/** Renders inside the kit's store and theme, with the analytics context loaded on the fake client. */
export async function renderWithAnalytics(element: ReactElement, auth: Partial<AuthState> = {}) {
  const view = await renderWithKit(<WithAnalytics>{element}</WithAnalytics>, auth);
  return { ...view, rerender: (next: ReactElement) => view.rerender(<WithAnalytics>{next}</WithAnalytics>) };
}

/** Makes the navigation container look ready with this route in focus. */
export function focusRoute(name: string): void {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue({ key: name, name, params: undefined });
}

/** An auth state that counts as signed in. */
export const SIGNED_IN: Partial<AuthState> = {
  accessToken: { jwt: 'access', payload: {} },
  idToken: { jwt: 'id', payload: {} },
} as Partial<AuthState>;
