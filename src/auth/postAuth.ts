import { api } from '@/api/api';
import type { UserRecord } from '@/api/records';
import { ampli } from '@/app/ampli';
import { buildSettings } from '@/app/buildSettings';
import { logger } from '@/app/logger';
import { type AuthUser, fetchAuthTokens, reset, setLoading } from '@/auth/authSlice';
import { changeProfile } from '@/lib/storage';
import { identity } from '@/platform/identity';
import { setFlow, showError } from '@/store/appSlice';
import type { AppDispatch } from '@/store/storeTypes';

export interface PostAuthArgs {
  userId: string;
  /** The identity service's user attributes. */
  attributes: AuthUser;
}

/**
 * After a sign-in: remembers the intro as seen, reads the tokens, loads the user
 * record and the guides afresh, identifies the user to analytics and switches
 * to the "main" or "onboard" flow. Throws when a step fails.
 */
export async function runPostAuth(
  dispatch: AppDispatch,
  { userId, attributes }: PostAuthArgs,
): Promise<UserRecord> {
  await changeProfile((profile) => ({ ...profile, hasSeenIntro: true }));
  await dispatch(fetchAuthTokens()).unwrap();
  const [user] = await Promise.all([
    dispatch(
      api.endpoints.getUsersByUserId.initiate({ userId }, { subscribe: false, forceRefetch: true }),
    ).unwrap(),
    dispatch(api.endpoints.getGuides.initiate(undefined, { subscribe: false, forceRefetch: true })).unwrap(),
  ]);
  void ampli.identify(userId, {
    app_id: buildSettings.applicationId,
    first_name: attributes.given_name,
    last_name: attributes.family_name,
    email: attributes.email,
    isOnboarded: user.isOnboarded,
    isAdmin: user.isAdmin,
    isInternal: user.isInternal,
  });
  dispatch(setFlow(user.isOnboarded ? 'main' : 'onboard'));
  dispatch(setLoading(false));
  return user;
}

/** The sign-in screen's routine: a failure is shown and clears the auth slice. */
export async function handlePostAuth(dispatch: AppDispatch, args: PostAuthArgs): Promise<void> {
  try {
    await runPostAuth(dispatch, args);
  } catch (error) {
    logger.warn('Post-auth failed', error);
    dispatch(showError('Could not sign in. Please try again.'));
    dispatch(reset());
  }
}

/**
 * Tokens held without a user record are what a run that stopped between
 * storing the tokens and the user leaves behind (or a sign-out that failed):
 * nobody can use them, so they go, from the store and from the identity client.
 */
export async function discardHeldSession(dispatch: AppDispatch): Promise<void> {
  dispatch(reset());
  try {
    await identity.signOut();
  } catch (error) {
    logger.warn('Could not sign out of the identity service', error);
  }
}
