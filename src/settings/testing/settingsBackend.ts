import type { GuideRecord, UserRecord } from '@/api/records';
import { fakeResponse, type SentRequest } from '@/api/testing/fakeFetch';

export const guides = [
  { guideId: 'g1', guideCode: 'quimo', name: 'Quimo', icon: 'Bot', iconType: 'Lucide' },
  { guideId: 'g2', guideCode: 'sage', name: 'Sage', icon: 'Leaf', iconType: 'Lucide' },
] as GuideRecord[];

type Method = 'PUT' | 'DELETE';

/**
 * A fake backend for the settings screens: it serves the guides and keeps one
 * user record, which PUT changes as the real backend does. `fail` makes the next
 * request of a method fail; `hold` keeps requests of a method unanswered until released.
 */
export function installSettingsBackend(user: UserRecord) {
  const original = globalThis.fetch;
  const requests: SentRequest[] = [];
  const failing = new Set<Method>();
  const held = new Map<Method, Promise<void>>();
  let record = user;

  globalThis.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const method = init.method ?? 'GET';
    const body: unknown = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    requests.push({
      url: url.href,
      path: url.pathname,
      query: url.search,
      method,
      headers: {},
      body,
    });
    if (method === 'PUT' || method === 'DELETE') {
      await held.get(method);
      if (failing.delete(method)) return fakeResponse(500, { errors: [{ message: 'Backend down' }] });
    }
    if (url.pathname === '/guides') return fakeResponse(200, guides);
    if (method === 'PUT') {
      record = { ...record, ...(body as Partial<UserRecord>) };
      return fakeResponse(200, record);
    }
    if (method === 'DELETE') return fakeResponse(200, { ...record, isDeleted: true });
    return fakeResponse(200, record);
  }) as typeof fetch;

  return {
    requests,
    /** The requests of one method to the user record. */
    sent: (method: Method) => requests.filter((r) => r.method === method),
    fail(method: Method) {
      failing.add(method);
    },
    hold(method: Method): () => void {
      let release = () => {};
      held.set(
        method,
        new Promise<void>((resolve) => {
          release = () => {
            held.delete(method);
            resolve();
          };
        }),
      );
      return () => release();
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}

export type SettingsBackend = ReturnType<typeof installSettingsBackend>;
