import type { ApiRequest } from '@/api/types';
import { appVersion } from '@/platform/appVersion';

export const APP_VERSION_HEADER = 'X-Kelvo-App-Version';

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/** Sets a header, replacing any spelling of the same name. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }
  headers[name] = value;
}

export function isFileBody(body: unknown): body is Record<string, unknown> & { file: unknown } {
  return typeof body === 'object' && body !== null && 'file' in body;
}

/**
 * The header set of every backend request, HTTP and stream: the operation's own
 * headers, then the common ones laid over them in order (a later one wins).
 */
export function buildHeaders(request: ApiRequest, accessToken: string | undefined): Record<string, string> {
  const method = (request.method ?? 'GET').toUpperCase();
  const headers: Record<string, string> = { ...request.headers };
  const ownContentType = hasHeader(headers, 'Content-Type');
  setHeader(headers, 'Connection', 'keep-alive');
  setHeader(headers, 'Accept-Encoding', 'gzip, deflate, br');
  if (accessToken) setHeader(headers, 'Authorization', `Bearer ${accessToken}`);
  const hasBody = request.body !== undefined && request.body !== null;
  if (method !== 'GET' && !ownContentType && hasBody && !isFileBody(request.body)) {
    setHeader(headers, 'Content-Type', 'application/json');
  }
  if (method === 'POST' && !ownContentType && isFileBody(request.body)) {
    setHeader(headers, 'Content-Type', 'multipart/form-data');
  }
  setHeader(headers, APP_VERSION_HEADER, appVersion.version);
  return headers;
}

/** The headers as they may be written to the log: never the bearer. */
export function loggableHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}
