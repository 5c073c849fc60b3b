import type { ComponentType } from 'react';

import { useAppSelector } from '@/store/hooks';

/** True only while the signed-in user's record says the user is an admin. */
export function useIsAdmin(): boolean {
  return useAppSelector((state) => state.app.userProfile?.isAdmin === true);
}

/**
 * An admin screen that renders nothing for anyone else, whichever route or link reached it:
 * the settings stack is also reachable by users who are not admins.
 */
export function adminOnly<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function AdminOnly(props: Props) {
    return useIsAdmin() ? <Screen {...props} /> : null;
  }
  AdminOnly.displayName = `adminOnly(${Screen.displayName ?? Screen.name})`;
  return AdminOnly;
}
