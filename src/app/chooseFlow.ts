import type { UnknownAction } from '@reduxjs/toolkit';

import { type AuthState, setLoading } from '@/auth/authSlice';
import type { LocalProfile } from '@/lib/storage';
import { type AppState, type Flow, setFlow } from '@/store/appSlice';

interface FlowState {
  auth: AuthState;
  app: AppState;
}

interface FlowStore {
  getState(): FlowState;
  dispatch(action: UnknownAction): unknown;
}

/** The first flow that applies to this profile and store. */
export function pickFlow(profile: LocalProfile, state: FlowState): Flow {
  if (!profile.hasSeenIntro) return 'intro';
  if (!state.app.userProfile || !state.auth.accessToken) return 'auth';
  return state.app.userProfile.isOnboarded ? 'main' : 'onboard';
}

/** Reads the store once: clears a stale loading flag, then stores the flow. */
export function chooseFlow(store: FlowStore, profile: LocalProfile | null): void {
  const state = store.getState();
  if (state.auth.isLoading && !state.auth.accessToken) store.dispatch(setLoading(false));
  if (profile) store.dispatch(setFlow(pickFlow(profile, state)));
}
