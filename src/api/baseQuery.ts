import type { BaseQueryApi, BaseQueryFn } from '@reduxjs/toolkit/query';

import { buildHeaders, isFileBody, loggableHeaders } from '@/api/headers';
import { serializeParams } from '@/api/serializeParams';
import { sseBaseQuery } from '@/api/stream/streamBaseQuery';
import type { ApiError, ApiErrorBody, ApiRequest } from '@/api/types';
import { buildSettings } from '@/app/buildSettings';
import { logger } from '@/app/logger';
import { type AuthState, fetchAuthTokens, isNetworkFailure, signOut } from '@/auth/authSlice';

export const INVALID_JWT_CLAIM = 'KELVO_INVALID_JWT_CLAIM';

export interface HttpMeta {
  response?: Response;
}

export type HttpBaseQuery = BaseQueryFn<ApiRequest, unknown, ApiError, object, HttpMeta>;

/** The access token's text as the store holds it at this moment. */
export function accessTokenOf(state: unknown): string | undefined {
  return (state as { auth?: AuthState }).auth?.accessToken?.jwt || undefined;
}

// The logger scrubs secrets member by member, so bodies reach it as objects, never as text.
function bodyForLog(body: unknown): unknown {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    // The pre-authentication body carries the provider's sign-in token.
    const { token: _token, ...rest } = body as Record<string, unknown>;
    return rest;
  }
  return body;
}

function formData(body: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(body)) {
    if (value === undefined) continue;
    // Files travel as they are (a Blob on the web, a { uri, name, type } descriptor on the phone).
    form.append(name, typeof value === 'object' && value !== null ? (value as Blob) : String(value));
  }
  return form;
}

function contentBody(request: ApiRequest, headers: Record<string, string>): BodyInit | undefined {
  if (request.body === undefined || request.body === null) return undefined;
  if (!isFileBody(request.body)) return JSON.stringify(request.body);
  // A multipart type without its boundary cannot be parsed; the HTTP client writes
  // the full type, boundary included, when the header is left to it.
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'content-type' && headers[name] === 'multipart/form-data')
      delete headers[name];
  }
  return formData(request.body);
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const globalFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

/** The plain HTTP base query on one base URL: one request, no retry. */
export function httpBaseQuery(baseUrl: string, fetchFn: typeof fetch = globalFetch): HttpBaseQuery {
  const origin = baseUrl.replace(/\/+$/, '');
  return async (request, store) => {
    const method = (request.method ?? 'GET').toUpperCase();
    const headers = buildHeaders(request, accessTokenOf(store.getState()));
    logger.info(
      'API request:',
      method,
      request.url,
      request.params ?? {},
      loggableHeaders(headers),
      bodyForLog(request.body),
    );
    const query = serializeParams(request.params);
    const url = `${origin}${request.url}${query ? `?${query}` : ''}`;
    try {
      const sent = { ...headers };
      const body = contentBody(request, sent);
      const response = await fetchFn(url, { method, headers: sent, body, signal: store.signal });
      const data = await readBody(response);
      if (response.ok) return { data, meta: { response } };
      return { error: { status: response.status, data }, meta: { response } };
    } catch (error) {
      // No answer arrived: no status, and the transport's own words.
      return { error: { data: messageOf(error) } };
    }
  };
}

function firstErrorItem(error: ApiError | undefined): ApiErrorBody['errors'][number] | undefined {
  const errors = (error?.data as Partial<ApiErrorBody> | null | undefined)?.errors;
  return Array.isArray(errors) ? errors[0] : undefined;
}

/** The backend rejected the access token's claims: the one case that refreshes. */
export function isInvalidClaim(error: ApiError | undefined): boolean {
  return error?.status === 401 && firstErrorItem(error)?.errorCode === INVALID_JWT_CLAIM;
}

/**
 * Sends the request; when the backend rejects the token's claims, forces one
 * token refresh and sends it once more, and signs out if that does not help.
 */
export function withReauth(send: HttpBaseQuery): HttpBaseQuery {
  return async (request, store, extraOptions) => {
    const first = await send(request, store, extraOptions);
    if (!isInvalidClaim(first.error)) return first;
    const refresh = await store.dispatch(fetchAuthTokens({ forceRefresh: true }));
    if (fetchAuthTokens.rejected.match(refresh) && isNetworkFailure(refresh)) {
      // The held token would only be refused again, and an unreachable identity
      // service is no reason to sign out: the call fails as it was answered.
      logger.info('Could not refresh the access token: identity service unreachable');
      return first;
    }
    if (!accessTokenOf(store.getState())) {
      logger.info('Fatal authentication error - Could not reauth:', firstErrorItem(first.error));
      await store.dispatch(signOut());
      return first;
    }
    const retry = await send(request, store, extraOptions);
    if (isInvalidClaim(retry.error)) {
      logger.info(
        'Fatal authentication error - Invalid JWT claim after reauth:',
        firstErrorItem(retry.error),
      );
      await store.dispatch(signOut());
    }
    return retry;
  };
}

export const httpBaseQueryWithReauth: HttpBaseQuery = withReauth(httpBaseQuery(buildSettings.apiBaseUrl));

export function isStreamPath(url: string): boolean {
  return url === '/stream' || url.startsWith('/stream/');
}

/** The one transport of the API object: "/stream" paths to the stream base query, the rest over HTTP. */
export const baseQuery: BaseQueryFn<ApiRequest, unknown, ApiError, object, object> = (
  request,
  store: BaseQueryApi,
  extraOptions,
) =>
  isStreamPath(request.url)
    ? sseBaseQuery(request, store, extraOptions)
    : httpBaseQueryWithReauth(request, store, extraOptions);
