/*
 * Shows what the API cache does with an answer after it arrives: how list pages are merged under
 * one key, when a held answer is dropped or asked for again, how the guide list becomes an index,
 * and how streams are closed or undone by request id. Merging and indexing are tried as plain
 * functions and then through the store. The store tests judge by the requests the fake backend
 * recorded and by the keys left in `api.queries`. Changes trigger new reads on their own, so a
 * test has to `settle` before it counts.
 */
import { waitFor } from '@testing-library/react-native';

import { abortQuery, api, resetQuery } from '@/api/api';
import { mergeCache } from '@/api/cacheRules';
import { toGuideIndex } from '@/api/guides';
import type { GuideRecord } from '@/api/records';
import { closeRegistry, resetRegistry } from '@/api/stream/streamBaseQuery';
import { withFakeBackend } from '@/api/testing/testStore';
import { logger } from '@/app/logger';

const fixture = withFakeBackend({ accessToken: { jwt: 't1' } });

/** Lets started requests and timers of 0 ms run, then waits for every running query. */
async function settle(): Promise<void> {
  // This wait must come first. New reads after a change and the removal of unwatched entries start
  // a moment later, and the next line only knows the queries that are running when it is called.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await Promise.all(fixture.store.dispatch(api.util.getRunningQueriesThunk()));
}

/**
 * Matches the path without its query string and, unless told otherwise, only GETs, so a PUT to the
 * same path does not count as a read.
 */
const requestsTo = (path: string, method = 'GET') =>
  fixture.backend.requests.filter((request) => request.path === path && request.method === method);

/**
 * The text equals the id by default. A different text marks a newer version of the same item.
 */
const entry = (entryId: string, text = entryId) => ({ entryId, entry: text });

describe('mergeCache', () => {
  const held = [entry('a'), entry('b')];
  // Each row merges a page into `held`, which is [a, b]. With the page [edited a, c], a is
  // replaced where it stands and c goes to the end, giving [edited a, b, c]. Without a cursor the
  // page replaces everything. An empty next page does not leave the held items in place.
  it.each<
    [
      string,
      { afterId?: string; afterValue?: string },
      ReturnType<typeof entry>[],
      ReturnType<typeof entry>[],
    ]
  >([
    ['a first page replaces the held list', {}, [entry('x')], [entry('x')]],
    [
      'a next page follows the held items',
      { afterId: 'b', afterValue: '2' },
      [entry('c'), entry('d')],
      [...held, entry('c'), entry('d')],
    ],
    [
      'an item that comes again takes its old place',
      { afterId: 'b' },
      [entry('a', 'edited'), entry('c')],
      [entry('a', 'edited'), entry('b'), entry('c')],
    ],
    ['an empty next page empties the list', { afterValue: '2' }, [], []],
  ])('%s', (_case, arg, page, expected) => {
    // The last argument names the field that identifies an item. `held` is shared by all rows, so
    // a merge that changed it in place would alter the input of the rows after it.
    expect(mergeCache(held, page, { userId: 'u1', ...arg }, 'entryId')).toEqual(expected);
  });

  // Once the list is empty, c after the cursor b has nothing to follow and is ignored, so the
  // result stays []. Only a call without a cursor, here with a, starts the list again.
  it('leaves an emptied list empty until a first page fills it again', () => {
    expect(mergeCache([], [entry('c')], { userId: 'u1', afterId: 'b' }, 'entryId')).toEqual([]);
    expect(mergeCache([], [entry('a')], { userId: 'u1' }, 'entryId')).toEqual([entry('a')]);
  });
});

describe('keyed lists', () => {
  const list = (arg: Record<string, unknown>) =>
    fixture.store.dispatch(api.endpoints.getUsersByUserIdEntries.initiate({ userId: 'u1', ...arg }));
  // Selecting by user id alone finds the entry whatever paging the requests used, because paging
  // is no part of the cache key.
  const held = () =>
    api.endpoints.getUsersByUserIdEntries.select({ userId: 'u1' })(fixture.store.getState()).data;

  it('joins the pages of one user in one cache entry, whatever the paging', async () => {
    // Item b comes in both pages with different texts. The newer text must win while b keeps its
    // place between a and c.
    fixture.backend.respond({ body: [entry('a'), entry('b')] }, { body: [entry('b', 'new'), entry('c')] });
    const first = list({ pageSize: 20, sortBy: 'createdAt' });
    await first;
    const next = list({ pageSize: 10, afterId: 'b', afterValue: '2026-01-02' });
    await next;
    expect(held()).toEqual([entry('a'), entry('b', 'new'), entry('c')]);
    expect(Object.keys(fixture.store.getState().api.queries)).toEqual([
      'getUsersByUserIdEntries({"userId":"u1"})',
    ]);
    // Paging is left out of the key but not out of the request: each call still sends its own
    // parameters.
    expect(fixture.backend.requests.map((request) => request.query)).toEqual([
      'sortBy=createdAt&pageSize=20',
      'pageSize=10&afterId=b&afterValue=2026-01-02',
    ]);
    first.unsubscribe();
    next.unsubscribe();
  });

  // Identity decides here, not content. The first two calls share one object and lead to one
  // request; the copy made with a spread is equal but new and leads to the second.
  it('sends a request for every new argument object, even an equal one', async () => {
    const arg = { userId: 'u1', pageSize: 20 };
    const calls = [
      fixture.store.dispatch(api.endpoints.getUsersByUserIdEntries.initiate(arg)),
      fixture.store.dispatch(api.endpoints.getUsersByUserIdEntries.initiate(arg)),
    ];
    await Promise.all(calls);
    calls.push(fixture.store.dispatch(api.endpoints.getUsersByUserIdEntries.initiate({ ...arg })));
    await settle();
    expect(requestsTo('/users/u1/entries')).toHaveLength(2);
    calls.forEach((call) => call.unsubscribe());
  });

  // Both queries lose their subscriber at the same time. The short wait in `settle` is enough for
  // the list to go, while the user record outlives it. A list opened again therefore starts from
  // its first page instead of from old merged ones.
  it('drops the entry as soon as nothing subscribes, while other answers stay', async () => {
    fixture.backend.respond({ body: [entry('a')] }, { body: { userId: 'u1' } });
    const entries = list({});
    const user = fixture.store.dispatch(api.endpoints.getUsersByUserId.initiate({ userId: 'u1' }));
    await Promise.all([entries, user]);
    entries.unsubscribe();
    user.unsubscribe();
    await settle();
    expect(Object.keys(fixture.store.getState().api.queries)).toEqual(['getUsersByUserId({"userId":"u1"})']);
  });
});

describe('invalidation', () => {
  // Waits for the first answer, so the tests below start from exactly one read of the record, and
  // keeps the subscription open, since only a watched entry is read again.
  const watchUser = async () => {
    const subscription = fixture.store.dispatch(api.endpoints.getUsersByUserId.initiate({ userId: 'u1' }));
    await subscription;
    // Wrapped: an async function would otherwise resolve the subscription itself.
    return { unsubscribe: subscription.unsubscribe };
  };

  // The changes are functions because the table is built while the tests are being declared; the
  // store must not be used until the test runs.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a saved profile',
      () =>
        fixture.store.dispatch(
          api.endpoints.putUsersByUserId.initiate({ userId: 'u1', body: { isOnboarded: true } }),
        ),
    ],
    [
      'a new entry',
      () =>
        fixture.store.dispatch(
          api.endpoints.postUsersByUserIdEntries.initiate({
            userId: 'u1',
            body: { entry: 'Hi', userId: 'u1' },
          }),
        ),
    ],
    [
      'a deleted entry',
      () =>
        fixture.store.dispatch(
          api.endpoints.deleteUsersByUserIdEntriesAndEntryId.initiate({ userId: 'u1', entryId: 'e1' }),
        ),
    ],
  ])('%s makes a watched user record ask again', async (_case, change) => {
    const subscription = await watchUser();
    await change();
    await settle();
    // The first read plus one more caused by the change.
    expect(requestsTo('/users/u1')).toHaveLength(2);
    subscription.unsubscribe();
  });

  it('a failed change invalidates nothing', async () => {
    const subscription = await watchUser();
    // Queued only after the watched read has been answered, so the 500 goes to the PUT and not to
    // that read.
    fixture.backend.respond({
      status: 500,
      body: { errors: [{ errorCode: 'KELVO_INTERNAL', message: 'No' }] },
    });
    await fixture.store.dispatch(
      api.endpoints.putUsersByUserId.initiate({ userId: 'u1', body: { isOnboarded: true } }),
    );
    await settle();
    expect(requestsTo('/users/u1')).toHaveLength(1);
    subscription.unsubscribe();
  });

  it("another user's change leaves the record alone, and an unwatched record is dropped", async () => {
    const watched = await watchUser();
    const other = fixture.store.dispatch(api.endpoints.getUsersByUserId.initiate({ userId: 'u2' }));
    await other;
    // Without a subscriber the record of u2 should be removed by the change instead of read again,
    // which is why its GET count stays at one below.
    other.unsubscribe();
    await fixture.store.dispatch(
      api.endpoints.putUsersByUserId.initiate({ userId: 'u2', body: { isOnboarded: true } }),
    );
    await settle();
    expect(requestsTo('/users/u1')).toHaveLength(1);
    expect(requestsTo('/users/u2')).toHaveLength(1);
    expect(fixture.store.getState().api.queries['getUsersByUserId({"userId":"u2"})']).toBeUndefined();
    watched.unsubscribe();
  });

  it('a failed read still carries its tag, so a later change makes it ask again', async () => {
    // The 503 answers the first read, so the entry holds an error and no data. If only successful
    // reads were tagged, the later PUT would not reach it and the screen would stay on the error.
    fixture.backend.respond({ status: 503, body: 'busy' });
    const subscription = fixture.store.dispatch(
      api.endpoints.getUsersByUserIdSessionsAndSessionId.initiate({ userId: 'u1', sessionId: 's1' }),
    );
    await subscription;
    await fixture.store.dispatch(
      api.endpoints.putUsersByUserIdSessionsAndSessionId.initiate({
        userId: 'u1',
        sessionId: 's1',
        body: { title: 'New' },
      }),
    );
    await settle();
    expect(requestsTo('/users/u1/sessions/s1', 'PUT')).toHaveLength(1);
    expect(requestsTo('/users/u1/sessions/s1')).toHaveLength(2);
    subscription.unsubscribe();
  });
});

describe('the guide index', () => {
  const guide = (guideId: string, guideCode: string, name = guideCode) =>
    ({ guideId, guideCode, name }) as GuideRecord;

  // The records g1 and g3 share the code quimo. Both ids are listed, but the code is listed once
  // and leads to g1, so g3 can be found by id only.
  it('indexes by id and by code in answer order, the first of two records with one key staying', () => {
    const index = toGuideIndex([guide('g1', 'quimo'), guide('g2', 'sage'), guide('g3', 'quimo', 'Second')]);
    expect(index.ids).toEqual(['g1', 'g2', 'g3']);
    expect(index.codes).toEqual(['quimo', 'sage']);
    expect(index.entitiesByCode.quimo.name).toBe('quimo');
    expect(Object.keys(index.entitiesById)).toEqual(['g1', 'g2', 'g3']);
  });

  // The code of g1 is g2, which is also the id of another record. In the joint `entities` map the
  // key g2 must give the record with that id; g1 is then reached by its own id.
  it('finds every guide by code or id, the id winning where a code equals another id', () => {
    const index = toGuideIndex([guide('g1', 'g2'), guide('g2', 'sage')]);
    expect(index.entities.g2.guideId).toBe('g2');
    expect(index.entities.sage.guideId).toBe('g2');
    expect(index.entities.g1.guideId).toBe('g1');
  });

  it('treats odd keys as plain names and an answer that is not a list as none', () => {
    // A plain assignment to the key `__proto__` would set the object's prototype and create no
    // member. The two checks cover both halves: the key exists as an own member, and the prototype
    // is unchanged.
    const index = toGuideIndex([guide('__proto__', 'constructor')]);
    expect(Object.keys(index.entitiesById)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(index.entitiesById)).toBe(Object.prototype);
    // A record is indexed under whichever key it has. The empty object and the null have neither
    // and are skipped, without stopping the ones after them.
    const keyless = toGuideIndex([{}, null, { guideId: 'g1' }, { guideCode: 'sage' }]);
    expect([keyless.ids, keyless.codes]).toEqual([['g1'], ['sage']]);
    // Even without a list all five members exist, so readers can look things up without testing
    // for an index first.
    expect(toGuideIndex(null)).toEqual({
      ids: [],
      codes: [],
      entitiesById: {},
      entitiesByCode: {},
      entities: {},
    });
  });

  it('is what the cache holds for the guide list', async () => {
    fixture.backend.respond({ body: [guide('g1', 'quimo')] });
    const result = await fixture.store.dispatch(
      api.endpoints.getGuides.initiate(undefined, { subscribe: false }),
    );
    // The index is built before the answer is stored, so readers of this endpoint get lookups and
    // not the backend's array.
    expect(result.data?.entitiesByCode.quimo.guideId).toBe('g1');
  });
});

describe('abortQuery and resetQuery', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  });
  // Both registries are Maps at module level, shared by all tests in this file, so entries left
  // behind would be run by the next test.
  afterEach(() => {
    info.mockRestore();
    closeRegistry.clear();
    resetRegistry.clear();
  });

  // The first abort calls both close functions and forgets them, so the second finds nothing and
  // logs only its own line. The resets stay registered, which lets `resetQuery` still undo the
  // cache after an abort. The number at the end of a log line is the position in the list.
  it('closes each stream of a request once and keeps its resets', () => {
    const closes = [jest.fn(), jest.fn()];
    const reset = jest.fn();
    closeRegistry.set('r1', closes);
    resetRegistry.set('r1', [reset]);
    abortQuery('r1');
    abortQuery('r1');
    closes.forEach((close) => expect(close).toHaveBeenCalledTimes(1));
    expect(reset).not.toHaveBeenCalled();
    expect(resetRegistry.has('r1')).toBe(true);
    expect(info.mock.calls).toEqual([
      ['Aborting query', 'r1'],
      ['Closing SSE connections for', 'r1', 0],
      ['Closing SSE connections for', 'r1', 1],
      ['Aborting query', 'r1'],
    ]);
  });

  it('runs the resets of a request once, and ignores an unknown id', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Rejects asynchronously. `resetQuery` returns without waiting for it, so the failure can only
    // show up later as a warning, and the test has to poll for it.
    const reset = jest.fn(async () => {
      throw new Error('already gone');
    });
    resetRegistry.set('r1', [reset]);
    resetQuery('r1');
    resetQuery('r1');
    resetQuery('unknown');
    abortQuery('unknown');
    expect(reset).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('Resetting cache for', 'r1', 0);
    // A reset that fails is reported, not thrown.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Stream clean-up failed', new Error('already gone')),
    );
    warn.mockRestore();
  });
});
