/*
 * Opens an event source for a stream request and ties its life to a Redux Toolkit Query cache
 * entry. The base query answers at once with an empty record and hands the open source over in
 * `meta`; onQueryStarted stamps the record with the request id, starts the stream on it and
 * registers its close and reset functions. onCacheEntryAdded waits for the entry to be removed,
 * then runs those functions for the requests noted under the entry's key. The module-level maps
 * carry the state between the two hooks.
 */
import { defaultSerializeQueryArgs, type BaseQueryApi, type BaseQueryFn } from '@reduxjs/toolkit/query';

import { logger } from '@/app/logger';
import { buildSettings } from '@/app/buildSettings';
import { buildHeaders, loggableHeaders } from '@/api/headers';
import { serializeParams } from '@/api/serializeParams';
import { startStream } from '@/api/stream/streamController';
import { initialStreamRecord, type StreamRecord } from '@/api/stream/streamRecord';
import type { TagType } from '@/api/tags';
import type { ApiError, ApiRequest } from '@/api/types';
import type { AuthState } from '@/auth/authSlice';
import { createEventSource, type EventSourceLike } from '@/platform/eventSource';

/** A stream request: the common request with the operation's own headers. */
export interface StreamRequest extends ApiRequest {
  headers?: Record<string, string>;
}

/**
 * The live source travels here, beside the answer, so it does not become part of the cached
 * record.
 */
export interface StreamMeta {
  sse: true;
  es: EventSourceLike;
  request: StreamRequest;
  queryCacheKey?: string;
}

/**
 * Transport of every "/stream" path: opens the event source and answers at
 * once with a fresh stream record; the stream rules grow it as events arrive.
 */
export const sseBaseQuery: BaseQueryFn<StreamRequest, StreamRecord, ApiError, object, StreamMeta> = (
  request,
  api: BaseQueryApi,
) => {
  const state = api.getState() as { auth?: AuthState };
  const method = request.method ?? 'GET';
  const headers = buildHeaders(request, state.auth?.accessToken?.jwt);
  // Objects, not their text: the logger scrubs secrets member by member.
  logger.info(`SSE request: ${method} ${request.url} with params`, request.params ?? {});
  logger.info('    Headers: ', loggableHeaders(headers));
  logger.info('       Body:', request.body);
  const query = serializeParams(request.params);
  // No question mark is added for an empty query: '/stream/a' with params { n: 1 } ends in
  // '/stream/a?n=1', without params in '/stream/a'.
  const url = `${buildSettings.apiBaseUrl}${request.url}${query ? `?${query}` : ''}`;
  const es = createEventSource(url, {
    method,
    headers,
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  });
  // The query counts as fulfilled here, before the stream's events are handled, so progress must
  // be read from the record's own flags.
  return {
    data: initialStreamRecord(),
    meta: { sse: true, es, request, queryCacheKey: api.queryCacheKey },
  };
};

/** Registries of each stream request's close and reset functions, by request id. */
export const closeRegistry = new Map<string, (() => Promise<void>)[]>();
export const resetRegistry = new Map<string, (() => Promise<void>)[]>();

/** The request ids that ran on each cache entry, by cache key. */
const entryRequests = new Map<string, Set<string>>();

function register(
  registry: Map<string, (() => Promise<void>)[]>,
  requestId: string,
  fn: () => Promise<void>,
) {
  registry.set(requestId, [...(registry.get(requestId) ?? []), fn]);
}

function isStreamMeta(meta: unknown): meta is StreamMeta {
  return !!meta && typeof meta === 'object' && (meta as StreamMeta).sse === true && !!(meta as StreamMeta).es;
}

export interface StreamRuleOptions {
  /** Further tags of the answer, beside "Stream" with the argument's user id. */
  tags?: { type: TagType; id?: string }[];
}

export interface StreamArg {
  userId?: string;
  /** Batch text chunks for this many milliseconds. */
  throttle?: number;
}

interface StreamLifecycle {
  requestId: string;
  queryFulfilled: Promise<{ data: StreamRecord; meta?: unknown }>;
  updateCachedData(recipe: (record: StreamRecord) => void): unknown;
  getCacheEntry(): { data?: StreamRecord };
}

interface StreamEntryLifecycle {
  requestId: string;
  cacheDataLoaded: Promise<{ data: StreamRecord; meta?: unknown }>;
  cacheEntryRemoved: Promise<void>;
}

/** Cache rules of a stream operation; spread into its endpoint definition. */
export function enhanceEndpointWithStream<Arg extends StreamArg = StreamArg>(
  options: StreamRuleOptions = {},
) {
  const tags = options.tags ?? [];
  return {
    keepUnusedDataFor: 0,
    providesTags: (_result: unknown, _error: unknown, arg: Arg) => [
      { type: 'Stream' as const, id: arg?.userId },
      ...tags,
    ],
    serializeQueryArgs: ({
      endpointName,
      queryArgs,
      endpointDefinition,
    }: Parameters<typeof defaultSerializeQueryArgs>[0]) => {
      // The throttle changes only how updates are batched, so { userId: 'u1', throttle: 50 } and {
      // userId: 'u1' } share one cache entry; missing arguments are keyed as {}.
      const { throttle: _throttle, ...rest } = (queryArgs ?? {}) as StreamArg & Record<string, unknown>;
      return defaultSerializeQueryArgs({ endpointName, queryArgs: rest, endpointDefinition });
    },
    async onQueryStarted(
      arg: Arg,
      { requestId, queryFulfilled, updateCachedData, getCacheEntry }: StreamLifecycle,
    ) {
      let answer: { data: StreamRecord; meta?: unknown };
      try {
        answer = await queryFulfilled;
      } catch {
        return;
      }
      // A fresh record has a null requestId, and the stream writes only to a record bearing its
      // own id, so this stamp has to come before startStream or the updates would be skipped.
      updateCachedData((record) => {
        record.requestId = requestId;
      });
      const meta = answer.meta;
      if (!isStreamMeta(meta)) return;
      const stream = startStream({
        requestId,
        source: meta.es,
        throttle: arg?.throttle ?? meta.request.throttle,
        update: (recipe) => updateCachedData(recipe),
        getRecord: () => getCacheEntry().data,
      });
      register(closeRegistry, requestId, () => stream.close());
      register(resetRegistry, requestId, () => stream.reset());
      // A refetch runs this hook again for the same entry under a new request id, so the ids are
      // gathered in one set per key.
      if (meta.queryCacheKey) {
        const ids = entryRequests.get(meta.queryCacheKey) ?? new Set<string>();
        ids.add(requestId);
        entryRequests.set(meta.queryCacheKey, ids);
      }
    },
    async onCacheEntryAdded(
      _arg: Arg,
      { requestId, cacheDataLoaded, cacheEntryRemoved }: StreamEntryLifecycle,
    ) {
      let key: string | undefined;
      try {
        const { meta } = await cacheDataLoaded;
        logger.info('cacheDataLoaded', requestId);
        if (isStreamMeta(meta)) key = meta.queryCacheKey;
      } catch {
        return;
      }
      await cacheEntryRemoved;
      logger.info('cacheEntryRemoved', requestId);
      // This hook runs once per entry, while the entry may have had several requests; without a
      // key, only the request that created it is known.
      const ids = key ? [...(entryRequests.get(key) ?? [])] : [requestId];
      if (key) entryRequests.delete(key);
      // Nothing here waits for the closes: one with a pending text batch finishes later from its
      // own closure, after its registry entries are gone.
      for (const id of ids) for (const close of closeRegistry.get(id) ?? []) void close();
      for (const id of ids) for (const reset of resetRegistry.get(id) ?? []) void reset();
      for (const id of ids) {
        closeRegistry.delete(id);
        resetRegistry.delete(id);
      }
    },
  };
}
