import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { initialStreamRecord, type StreamRecord } from '@/api/streamRecord';
import type { ApiError, ApiRequest } from '@/api/types';

/**
 * Transport of every "/stream" path. Until the event-source client lands it
 * answers with a record that is already closed with an error.
 */
export const sseBaseQuery: BaseQueryFn<ApiRequest, StreamRecord, ApiError> = () => ({
  data: { ...initialStreamRecord(), isLoading: false, isClosed: true, isError: true },
});

/** Registries of each stream request's close and reset functions, by request id. */
export const closeRegistry = new Map<string, (() => unknown)[]>();
export const resetRegistry = new Map<string, (() => unknown)[]>();

export interface StreamRuleOptions {
  tags?: { type: string; id?: string }[];
}

/** Cache rules of a stream operation; spread into its endpoint definition. */
export function enhanceEndpointWithStream(_options: StreamRuleOptions = {}) {
  return { keepUnusedDataFor: 0 };
}
