import type { GuideRecord, UserRecord } from '@/api/records';
import { installFakeFetch } from '@/api/testing/fakeFetch';

export const guides = [
  {
    guideId: 'g1',
    guideCode: 'quimo',
    name: 'Quimo',
    icon: 'Bot',
    iconType: 'Lucide',
    introduction: 'Hi, I am Quimo.',
    superpowers: [{ name: 'Curiosity' }],
  },
  {
    guideId: 'g2',
    guideCode: 'sage',
    name: 'Sage',
    icon: 'Leaf',
    iconType: 'Lucide',
    introduction: 'Hello, Sage here.',
    superpowers: [{ name: 'Calm' }],
  },
] as GuideRecord[];

type Method = 'PUT' | 'DELETE';

/**
 * A fake backend for the settings screens: it serves the guides and keeps one
 * user record, which PUT changes as the real backend does. `fail` makes the next
 * request of a method fail; `hold` keeps requests of a method unanswered until released.
 */
export function installSettingsBackend(user: UserRecord) {
  const failing = new Set<Method>();
  const held = new Map<Method, Promise<void>>();
  let record = user;

  const backend = installFakeFetch(undefined, async ({ path, method, body }) => {
    if (method === 'PUT' || method === 'DELETE') {
      await held.get(method);
      if (failing.delete(method)) return { status: 500, body: { errors: [{ message: 'Backend down' }] } };
    }
    if (path === '/guides') return { body: guides };
    if (method === 'PUT') {
      record = { ...record, ...(body as Partial<UserRecord>) };
      return { body: record };
    }
    if (method === 'DELETE') return { body: { ...record, isDeleted: true } };
    return { body: record };
  });
  const { requests } = backend;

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
    restore: backend.restore,
  };
}

export type SettingsBackend = ReturnType<typeof installSettingsBackend>;
