/*
 * Adds to the shared `api` one query endpoint that posts a chat message through `sseBaseQuery`,
 * with the stream handling spread in from `enhanceEndpointWithStream`.
 */
import { api } from '@/api/api';
import { enhanceEndpointWithStream, sseBaseQuery } from '@/api/stream/streamBaseQuery';
import type { StreamRecord } from '@/api/stream/streamRecord';

/** A chat message stream as the operation set describes it, for the stream tests. */
export interface TestStreamArg {
  userId: string;
  chatId: string;
  message?: string;
  /**
   * Milliseconds over which chunks are batched; without it they are applied as they arrive.
   */
  throttle?: number;
}

export const testStreamApi = api.injectEndpoints({
  endpoints: (build) => ({
    postTestStream: build.query<StreamRecord, TestStreamArg>({
      // Ids are encoded so that a slash stays inside its path segment: `c/1` is sent as `c%2F1`.
      queryFn: (arg, queryApi, extraOptions) =>
        sseBaseQuery(
          {
            url: `/stream/users/${encodeURIComponent(arg.userId)}/chats/${encodeURIComponent(arg.chatId)}/message`,
            method: 'POST',
            params: { mock: undefined, tags: ['a', 'b'] },
            body: { message: arg.message ?? 'hello' },
            throttle: arg.throttle,
          },
          queryApi,
          extraOptions,
        ),
      ...enhanceEndpointWithStream<TestStreamArg>(),
    }),
  }),
  overrideExisting: true,
});
