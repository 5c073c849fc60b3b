/*
 * Posts feedback for a user and reads a user's feedback list, the two joined by the `Feedback`
 * cache tag. A post names the tag by its `userId` and the list by its own optional `userId`, so
 * they meet when both name the same user.
 */
import { invalidateOnSuccess, provideByArg, userTag } from '@/api/cacheRules';
import { type ApiBuilder, type JsonRecord, params, path } from '@/api/operation';
import type { FeedbackRequest } from '@/api/records';
import type { UserArg } from '@/api/users';

/** The feedback list names its user `pathUserId` and its mock flag `_queryMock`. */
export interface FeedbackListArg {
  /**
   * Fills the URL; it plays no part in the cache tag.
   */
  pathUserId: string;
  /** The user the list's cache tag names. */
  userId?: string;
  _queryMock?: string | number | boolean;
  sortBy?: string;
  afterId?: string;
  afterValue?: string | number;
  pageSize?: number;
  order?: 'ASC' | 'DESC';
  pageDirection?: 'next' | 'prev';
  createdAt?: unknown;
}

const FEEDBACK_QUERY = ['sortBy', 'afterId', 'afterValue', 'pageSize', 'order', 'pageDirection', 'createdAt'];

export const feedbackEndpoints = (build: ApiBuilder) => ({
  postUsersByUserIdFeedback: build.mutation<JsonRecord, UserArg & { body: FeedbackRequest }>({
    invalidatesTags: invalidateOnSuccess('Feedback', userTag),
    query: (arg) => ({
      url: path`/users/${arg.userId}/feedback`,
      method: 'POST',
      ...params(arg),
      body: arg.body,
    }),
  }),
  getUsersByUserIdFeedback: build.query<JsonRecord[], FeedbackListArg>({
    providesTags: provideByArg('Feedback', (arg) => arg.userId),
    // `_queryMock` is taken out first, so `params` does not receive it under that name.
    query: ({ _queryMock, ...arg }) => {
      // This list's mock flag comes only from `_queryMock`.
      const { mock: _mock, ...query } = arg as typeof arg & { mock?: unknown };
      // The test is for undefined, so `false` or `0` is still handed on as `mock`.
      return {
        url: path`/users/${arg.pathUserId}/feedback`,
        ...params(_queryMock === undefined ? query : { ...query, mock: _queryMock }, ...FEEDBACK_QUERY),
      };
    },
  }),
});
