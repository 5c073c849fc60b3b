import type { LocalProfile } from '@/hooks/storage';
import { setLoading } from '@/auth/authSlice';
import { type Flow, setFlow } from '@/store/appSlice';
import type { AppStore } from '@/store/store';

/** The first flow that applies to this profile and store. */
export function pickFlow(
  profile: LocalProfile,
  state: Pick<ReturnType<AppStore['getState']>, 'auth' | 'app'>,
): Flow {
  if (!profile.hasSeenIntro) return 'intro';
  if (!state.app.userProfile || !state.auth.accessToken) return 'auth';
  return state.app.userProfile.isOnboarded ? 'main' : 'onboard';
}

/** Reads the store once: clears a stale loading flag, then stores the flow. */
export function chooseFlow(
  store: Pick<AppStore, 'getState' | 'dispatch'>,
  profile: LocalProfile | null,
): void {
  const state = store.getState();
  if (state.auth.isLoading && !state.auth.accessToken) store.dispatch(setLoading(false));
  if (profile) store.dispatch(setFlow(pickFlow(profile, state)));
}
