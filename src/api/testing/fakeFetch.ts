/** A request as the fake backend received it. */
export interface SentRequest {
  url: string;
  path: string;
  query: string;
  method: string;
  headers: Record<string, string>;
  /** The body as sent: parsed JSON, a FormData, or nothing. */
  body: unknown;
}

/** One answer of the fake backend; an Error stands for a request that got no answer. */
export type FakeAnswer = { status?: number; body?: unknown } | Error;

/**
 * A backend's own answers by request, for fakes that keep state (a user record
 * that PUT changes); undefined leaves the request to the fallback. May wait.
 */
export type FakeRoute = (request: SentRequest) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>;

/** A fetch answer with a JSON body. */
export function fakeResponse(status: number, body: unknown): Response {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: new Map([['content-type', 'application/json']]),
    text: async () => text,
  } as unknown as Response;
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * Puts a fake backend in place of the global fetch: the one way unit tests fake
 * the backend. Queued answers are used in order; after them `route` answers
 * what it knows, and every other request is answered 200 with `fallback`.
 */
export function installFakeFetch(fallback: unknown = {}, route?: FakeRoute) {
  const original = globalThis.fetch;
  const requests: SentRequest[] = [];
  const answers: (FakeAnswer | Promise<FakeAnswer>)[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const [beforeQuery, query = ''] = url.split('?');
    const request: SentRequest = {
      url,
      path: new URL(beforeQuery).pathname,
      query,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: parseBody(init.body),
    };
    requests.push(request);
    const answer = (await answers.shift()) ?? (await route?.(request)) ?? { status: 200, body: fallback };
    if (answer instanceof Error) throw answer;
    return fakeResponse(answer.status ?? 200, answer.body);
  }) as typeof fetch;
  return {
    requests,
    respond(...next: FakeAnswer[]): void {
      answers.push(...next);
    },
    /** Queues an answer that comes only once released; never released, the request stays open. */
    hold(answer: FakeAnswer = {}): () => void {
      let release = () => {};
      answers.push(new Promise<FakeAnswer>((resolve) => (release = () => resolve(answer))));
      return () => release();
    },
    restore(): void {
      globalThis.fetch = original;
    },
  };
}

export type FakeFetch = ReturnType<typeof installFakeFetch>;

/** The backend's error body for a rejected token. */
export const INVALID_CLAIM_ANSWER = {
  status: 401,
  body: { errors: [{ errorCode: 'KELVO_INVALID_JWT_CLAIM', message: 'Token expired' }] },
};
