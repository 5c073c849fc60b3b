import { identity } from '@/platform/identity';

/** Signs out a user the identity client still holds, before a new sign-in or sign-up. */
export async function signOutHeldUser(): Promise<void> {
  const session = await identity.fetchAuthSession();
  if (session.userSub || session.tokens) await identity.signOut();
}
