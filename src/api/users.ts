/*
 * Defines the read, update and delete of one user, each addressed by user id. The read and the
 * update build their cache tags with the same `userTag`, so changing it affects both sides of the
 * refresh.
 */
import { invalidateOnSuccess, provideByArg, userTag } from '@/api/cacheRules';
import { type ApiBuilder, type IncludeArg, type MockArg, params, path } from '@/api/operation';
import type { UserRecord } from '@/api/records';

export interface UserArg extends MockArg {
  userId: string;
}

export const usersEndpoints = (build: ApiBuilder) => ({
  getUsersByUserId: build.query<UserRecord, UserArg & IncludeArg>({
    providesTags: provideByArg('User', userTag),
    query: (arg) => ({ url: path`/users/${arg.userId}`, ...params(arg, 'include') }),
  }),
  /** Sends the whole `profile`, or `isOnboarded`, or `firstName` and `lastName`. */
  putUsersByUserId: build.mutation<UserRecord, UserArg & { body: Partial<UserRecord> }>({
    invalidatesTags: invalidateOnSuccess('User', userTag),
    query: (arg) => ({ url: path`/users/${arg.userId}`, method: 'PUT', ...params(arg), body: arg.body }),
  }),
  deleteUsersByUserId: build.mutation<unknown, UserArg>({
    // No tags are declared, so a delete does not by itself refetch a cached user.
    query: (arg) => ({ url: path`/users/${arg.userId}`, method: 'DELETE', ...params(arg) }),
  }),
});
