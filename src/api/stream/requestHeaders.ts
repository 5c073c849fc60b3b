import { appVersion } from '@/platform/appVersion';

function hasFile(body: unknown): boolean {
  return body !== null && typeof body === 'object' && 'file' in body;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  headers[name] = value;
}

/**
 * The header set of every backend request, built in order so that the later
 * entries win: the operation's own headers, then the connection, encoding,
 * bearer token, content type and app version.
 */
export function buildRequestHeaders(
  request: { method?: string; body?: unknown; headers?: Record<string, string> },
  accessToken: string | undefined,
): Record<string, string> {
  const method = (request.method ?? 'GET').toUpperCase();
  const own = request.headers ?? {};
  const headers: Record<string, string> = { ...own };
  setHeader(headers, 'Connection', 'keep-alive');
  setHeader(headers, 'Accept-Encoding', 'gzip, deflate, br');
  if (accessToken) setHeader(headers, 'Authorization', `Bearer ${accessToken}`);
  const body = request.body;
  if (!hasHeader(own, 'Content-Type')) {
    if (method !== 'GET' && body !== undefined && body !== null && !hasFile(body)) {
      setHeader(headers, 'Content-Type', 'application/json');
    } else if (method === 'POST' && hasFile(body)) {
      setHeader(headers, 'Content-Type', 'multipart/form-data');
    }
  }
  setHeader(headers, 'X-Kelvo-App-Version', appVersion);
  return headers;
}

/** The headers as they may be logged: without the bearer token. */
export function loggableHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}
