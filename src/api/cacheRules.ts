import type { TagType } from '@/api/tags';

type Tag = { type: TagType; id?: string };

/** The id of the user record an operation reads or changes. */
export const userTag = (arg: { userId: string }) => arg.userId;
/** The id of the session an operation reads or changes. */
export const sessionTag = (arg: { sessionId: string }) => arg.sessionId;

/** The tags a change invalidates, but only when it succeeded. */
export function invalidateOnSuccess<A>(type: TagType, idOf: (arg: A) => string | undefined) {
  return (_result: unknown, error: unknown, arg: A): Tag[] => (error ? [] : [{ type, id: idOf(arg) }]);
}

/** The tag an answer carries, named by a member of the argument. */
export function provideByArg<A>(type: TagType, idOf: (arg: A) => string | undefined) {
  return (_result: unknown, _error: unknown, arg: A): Tag[] => [{ type, id: idOf(arg) }];
}

export interface PageArg {
  userId: string;
  afterId?: string;
  afterValue?: string | number;
}

/**
 * Joins one page to the held list. A first page (no `afterId`, no `afterValue`)
 * replaces it; an empty next page empties it, which ends paging; otherwise held
 * items keep their order, an item that comes again takes its old place, and new
 * items follow in the page's order.
 */
export function mergeCache<T>(held: T[] | undefined, page: T[], arg: PageArg, idField: keyof T): T[] {
  if (arg.afterId === undefined && arg.afterValue === undefined) return page;
  if (!held?.length || !page.length) return [];
  const fresh = new Map(page.map((item) => [item[idField], item]));
  const joined = held.map((item) => {
    const replacement = fresh.get(item[idField]);
    if (replacement === undefined) return item;
    fresh.delete(item[idField]);
    return replacement;
  });
  return [...joined, ...fresh.values()];
}

/**
 * The rules of a keyed list: one cache entry per user whatever the paging, a
 * request for every new argument object, pages joined by `mergeCache`, and no
 * keep time once nothing subscribes.
 */
export function keyedList<T>(type: TagType, idField: keyof T) {
  return {
    providesTags: provideByArg<PageArg>(type, (arg) => arg.userId),
    serializeQueryArgs: ({ endpointName, queryArgs }: { endpointName: string; queryArgs: PageArg }) =>
      `${endpointName}(${JSON.stringify({ userId: queryArgs.userId })})`,
    forceRefetch: ({ currentArg, previousArg }: { currentArg: unknown; previousArg: unknown }) =>
      currentArg !== previousArg,
    merge: (held: T[], page: T[], { arg }: { arg: PageArg }) => mergeCache(held, page, arg, idField),
    keepUnusedDataFor: 0,
  };
}
