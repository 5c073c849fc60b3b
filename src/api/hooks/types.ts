import type { StreamRecord } from '@/api/stream/streamRecord';

/** The part of a lazy stream hook's result that the stream layers read. */
export interface StreamQueryResult {
  data?: StreamRecord;
  requestId?: string;
  isLoading: boolean;
  isFetching: boolean;
  /** The last request failed (not a stream that reported an error in its record). */
  isError?: boolean;
  error?: unknown;
}

/**
 * Any lazy view hook: given the options, a trigger and a result. (A hook
 * with options of any type fits a parameter of type never.)
 */
export type AnyLazyHook = (
  options?: never,
) => readonly [(arg: never, preferCacheValue?: boolean) => unknown, StreamQueryResult, ...unknown[]];

export type HookOptions<H extends AnyLazyHook> = Parameters<H>[0];
export type HookResult<H extends AnyLazyHook> = ReturnType<H>[1];
export type HookArg<H extends AnyLazyHook> = Parameters<ReturnType<H>[0]>[0];

export interface ReauthFields {
  /** Re-triggers made in the current series of re-authentications. */
  reauthRetries: number;
  /** True when the series ended because the last of 3 re-triggered streams was refused too. */
  hasReachedMaxReauthAttempts: boolean;
  /** True when a forced refresh gave no access token, so no re-trigger follows. */
  reauthFailed: boolean;
}

export interface ParsedFields {
  parsed: unknown;
  parsedPreprocess: unknown;
  parsedPostprocess: unknown;
}

/** A layer over a lazy hook, as the next layer sees it. */
export type Layer<Arg, Result, Options> = (
  options?: Options,
) => readonly [(arg: Arg, preferCacheValue?: boolean) => unknown, Result];
