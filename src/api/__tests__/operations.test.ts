/*
 * Holds the API object to one table that states, for each operation, its kind, method, path, query
 * string and whether it sends a body. Every row goes through a fresh store with the same generous
 * set of arguments, so the test also shows what an operation leaves out. `send` picks up the
 * outgoing request from the fake fetch or from the mocked stream transport, whichever received it.
 * The table's names must equal the API's, so adding or removing an endpoint means changing a row
 * and the counts too. The last group covers request building at its edges, mainly ids that could
 * bend the path.
 */
import { api } from '@/api/api';
import { serializeParams } from '@/api/serializeParams';
import { sseBaseQuery } from '@/api/stream/streamBaseQuery';
import { type FakeFetch, installFakeFetch } from '@/api/testing/fakeFetch';
import type { ApiRequest } from '@/api/types';
import { createTestStore, type TestStore } from '@/api/testing/testStore';

// The mock answers at once in the shape of a stream that is still loading, and its recorded calls
// are what `send` inspects.
jest.mock('@/api/stream/streamBaseQuery', () => ({
  sseBaseQuery: jest.fn(() => ({ data: { data: '', isLoading: true } })),
  enhanceEndpointWithStream: () => ({}),
  closeRegistry: new Map(),
  resetRegistry: new Map(),
}));

const sse = sseBaseQuery as jest.MockedFunction<typeof sseBaseQuery>;

/** Every path parameter, two of them with characters that must be encoded. */
const PATH = {
  userId: 'u 1',
  pathUserId: 'u 1',
  entryId: 'e/1',
  chatId: 'c1',
  messageId: 'm1',
  sessionId: 's1',
  stepId: 'st1',
  guideCode: 'quimo',
  code: 'mood-diary',
  name: 'Mood Diary',
  sessionTemplateId: 't1',
};
/**
 * The encoded form of the user id `u 1`. The odd ids are deliberate: an operation that puts an id
 * into its path unencoded fails its row.
 */
const U = '/users/u%201';
/**
 * The slash in `e/1` must become %2F, or the id would turn into two path segments.
 */
const E = `${U}/entries/e%2F1`;
const INCLUDE = { include: ['session_steps', 'template'] };
/**
 * The array travels as one comma-joined value. The `mock=ok` behind it comes from the `mock`
 * argument that the catalogue test gives to every operation.
 */
const INCLUDE_QUERY = 'include=session_steps%2Ctemplate&mock=ok';

type Kind = 'query' | 'mutation';
/**
 * `query` is what the caller adds to the arguments, `sent` the exact query string that must come
 * out, and `body` whether the body the test always passes may be sent.
 */
type Row = [
  name: string,
  kind: Kind,
  method: string,
  path: string,
  query: Record<string, unknown>,
  sent: string,
  body: boolean,
];

/**
 * `mock=ok` is the default result because an operation with no parameters of its own still
 * forwards the mock. A row that forwards nothing has to say so with an empty string.
 */
const q = (name: string, path: string, query = {}, sent = 'mock=ok'): Row => [
  name,
  'query',
  'GET',
  path,
  query,
  sent,
  false,
];
/**
 * Expects a body unless told otherwise, so the deletions and the few posts without one pass false.
 */
const m = (name: string, method: string, path: string, body = true, query = {}, sent = 'mock=ok'): Row => [
  name,
  'mutation',
  method,
  path,
  query,
  sent,
  body,
];
/**
 * Streams count as queries even when they POST, so they have query hooks and a cache entry, and
 * `send` starts them like any other read.
 */
const stream = (
  name: string,
  path: string,
  method = 'GET',
  body = false,
  query = {},
  sent = 'mock=ok',
): Row => [name, 'query', method, path, query, sent, body];

/**
 * The order in `sent` is the operation's own: the entries row passes `title` first, yet it comes
 * after the paging. Values from `PATH` appear wherever an operation takes them as a filter, such
 * as `name=Mood%20Diary` for the session templates. Unknown ones vanish: the chats row passes an
 * `email` that must not be sent, while the admin user list does send it. In the feedback row
 * `_queryMock: 'yes'` takes precedence over the general `mock: 'ok'`, giving `mock=yes`.
 */
const catalogue: Row[] = [
  q('getDocsOpenapi', '/docs/openapi', {}, ''),
  m('postAuthPreauth', 'POST', '/auth/preauth'),
  m('postWaitlist', 'POST', '/waitlist'),
  q('getUsersByUserId', U, INCLUDE, INCLUDE_QUERY),
  m('putUsersByUserId', 'PUT', U),
  m('deleteUsersByUserId', 'DELETE', U, false),
  q(
    'getUsersByUserIdEntries',
    `${U}/entries`,
    {
      title: 'a b',
      pageSize: 20,
      sortBy: 'createdAt',
      order: 'DESC',
      pageDirection: 'next',
      afterId: 'e0',
      afterValue: '2026-01-01T10:00:00Z',
    },
    'sortBy=createdAt&order=DESC&pageDirection=next&pageSize=20&afterId=e0&afterValue=2026-01-01T10%3A00%3A00Z&title=a%20b&mock=ok',
  ),
  m('postUsersByUserIdEntries', 'POST', `${U}/entries`),
  q('getUsersByUserIdEntriesAndEntryId', E, INCLUDE, INCLUDE_QUERY),
  m('putUsersByUserIdEntriesAndEntryId', 'PUT', E),
  m('deleteUsersByUserIdEntriesAndEntryId', 'DELETE', E, false),
  q('getUsersByUserIdEntriesAndEntryIdImage', `${E}/image`),
  ...['Title', 'Hashtags', 'Summary', 'Sentiments', 'Symptoms', 'Entities', 'Speech', 'Metadata'].map(
    (word) => stream(`getStreamUsersByUserIdEntriesAndEntryId${word}`, `/stream${E}/${word.toLowerCase()}`),
  ),
  q('getGuides', '/guides'),
  q('getGuidesByGuideCode', '/guides/quimo'),
  q(
    'getUsersByUserIdChats',
    `${U}/chats`,
    { type: 'journal', email: 'not-a-filter' },
    'type=journal&mock=ok',
  ),
  m('postUsersByUserIdChats', 'POST', `${U}/chats`),
  q('getUsersByUserIdChatsAndChatId', `${U}/chats/c1`, INCLUDE, INCLUDE_QUERY),
  m('putUsersByUserIdChatsAndChatId', 'PUT', `${U}/chats/c1`),
  m('deleteUsersByUserIdChatsAndChatId', 'DELETE', `${U}/chats/c1`, false),
  q(
    'getUsersByUserIdChatsAndChatIdMessages',
    `${U}/chats/c1/messages`,
    { pageSize: 500, sortBy: 'createdAt', order: 'ASC' },
    'sortBy=createdAt&order=ASC&pageSize=500&mock=ok',
  ),
  q('getUsersByUserIdChatsAndChatIdActionChoose', `${U}/chats/c1/action/choose`),
  m('postUsersByUserIdChatsAndChatIdTranscribe', 'POST', `${U}/chats/c1/transcribe`),
  m('postUsersByUserIdChatsTranscribe', 'POST', `${U}/chats/transcribe`),
  stream('postStreamUsersByUserIdChatsAndChatIdMessage', `/stream${U}/chats/c1/message`, 'POST', true),
  stream('postStreamUsersByUserIdChatsAndChatIdNewEntry', `/stream${U}/chats/c1/new-entry`, 'POST'),
  stream(
    'getStreamUsersByUserIdChatsAndChatIdActionGuideQuestions',
    `/stream${U}/chats/c1/action/guide-questions`,
  ),
  stream(
    'getStreamUsersByUserIdChatsAndChatIdActionUserQuestions',
    `/stream${U}/chats/c1/action/user-questions`,
  ),
  stream(
    'getStreamUsersByUserIdChatsAndChatIdMessageMessageIdSpeech',
    `/stream${U}/chats/c1/message/m1/speech`,
  ),
  stream(
    'getStreamUsersByUserIdChatsAndChatIdMessageMessageIdSpeechV2',
    `/stream${U}/chats/c1/message/m1/speech-v2`,
  ),
  q(
    'getUsersByUserIdSessions',
    `${U}/sessions`,
    { title: { neq: 'Old' }, sortBy: 'updatedAt' },
    'sortBy=updatedAt&title%5Bneq%5D=Old&mock=ok',
  ),
  m('postUsersByUserIdSessions', 'POST', `${U}/sessions`),
  q('getUsersByUserIdSessionsTemplateAndName', `${U}/sessions/template/Mood%20Diary`, INCLUDE, INCLUDE_QUERY),
  q(
    'getUsersByUserIdSessionsTemplateCodeAndCode',
    `${U}/sessions/template/code/mood-diary`,
    INCLUDE,
    INCLUDE_QUERY,
  ),
  q('getUsersByUserIdSessionsAndSessionId', `${U}/sessions/s1`, INCLUDE, INCLUDE_QUERY),
  m('putUsersByUserIdSessionsAndSessionId', 'PUT', `${U}/sessions/s1`),
  m('deleteUsersByUserIdSessionsAndSessionId', 'DELETE', `${U}/sessions/s1`, false),
  q(
    'getUsersByUserIdSessionsAndSessionIdSteps',
    `${U}/sessions/s1/steps`,
    { pageSize: 20 },
    'pageSize=20&mock=ok',
  ),
  m(
    'postUsersByUserIdSessionsAndSessionIdStep',
    'POST',
    `${U}/sessions/s1/step`,
    false,
    { stepNum: 2 },
    'stepNum=2&mock=ok',
  ),
  m(
    'deleteUsersByUserIdSessionsAndSessionIdStep',
    'DELETE',
    `${U}/sessions/s1/step`,
    false,
    { stepNum: 2 },
    'stepNum=2&mock=ok',
  ),
  q('getUsersByUserIdSessionsAndSessionIdStepStepId', `${U}/sessions/s1/step/st1`),
  m('putUsersByUserIdSessionsAndSessionIdStepStepId', 'PUT', `${U}/sessions/s1/step/st1`),
  m('deleteUsersByUserIdSessionsAndSessionIdStepStepId', 'DELETE', `${U}/sessions/s1/step/st1`, false),
  stream(
    'postStreamUsersByUserIdSessionsAndSessionIdInteraction',
    `/stream${U}/sessions/s1/interaction`,
    'POST',
    true,
    { aiAction: 'suggest', stepNum: 1, messageId: 'm1' },
    'messageId=m1&stepNum=1&aiAction=suggest&mock=ok',
  ),
  q(
    'getSessionTemplates',
    '/session-templates',
    { category: { neq: 'System' }, sortBy: 'category', isComingSoon: false },
    'sortBy=category&name=Mood%20Diary&category%5Bneq%5D=System&isComingSoon=false&mock=ok',
  ),
  q('getSessionTemplatesBySessionTemplateId', '/session-templates/t1'),
  q('getSessionTemplatesNameByName', '/session-templates/name/Mood%20Diary'),
  q('getSessionTemplatesCodeByCode', '/session-templates/code/mood-diary'),
  m('postUsersByUserIdFeedback', 'POST', `${U}/feedback`),
  q('getUsersByUserIdFeedback', `${U}/feedback`, { _queryMock: 'yes', pageSize: 10 }, 'pageSize=10&mock=yes'),
  m('postAdminUsers', 'POST', '/admin/users'),
  q('getAdminUsers', '/admin/users', { email: 'a@kelvo.test' }, 'email=a%40kelvo.test&mock=ok'),
  m('postAdminUsersErase', 'POST', '/admin/users/erase', false),
  q('getAdminUsersEntriesVectorize', '/admin/users/entries/vectorize'),
  q('getAdminUsersByUserIdEntriesVectorize', '/admin/users/u%201/entries/vectorize'),
  q('getAdminUsersByUserIdEntriesAndEntryIdVectorize', '/admin/users/u%201/entries/e%2F1/vectorize'),
  m('postAdminSessionTemplates', 'POST', '/admin/session-templates'),
  m('putAdminSessionTemplatesBySessionTemplateId', 'PUT', '/admin/session-templates/t1'),
  m('deleteAdminSessionTemplatesBySessionTemplateId', 'DELETE', '/admin/session-templates/t1', false),
  m('postAdminSessionTemplatesBySessionTemplateIdAddImage', 'POST', '/admin/session-templates/t1/add-image'),
];

type Endpoint = { initiate: (arg: unknown, options?: unknown) => unknown };
/**
 * Viewed through a loose type because the rows name their endpoints as strings, which the exact
 * types of the API object would not accept.
 */
const endpoints = api.endpoints as unknown as Record<string, Endpoint>;
const hooks = api as unknown as Record<string, unknown>;

let backend: FakeFetch;
/**
 * Every store made in a test is noted here so that `afterEach` can empty them all; `splice(0)`
 * clears the list in the same step.
 */
const stores: TestStore[] = [];
beforeEach(() => {
  backend = installFakeFetch();
  // Needed for correctness, not just tidiness: `send` takes any recorded stream call as its own,
  // so one left from the previous row would be read in place of the new request.
  sse.mockClear();
});
afterEach(() => {
  backend.restore();
  // Emptying the cache also stops its keep timers.
  for (const store of stores.splice(0)) store.dispatch(api.util.resetApiState());
});

/** Sends one operation through a fresh store and returns the request as it left the app. */
async function send(name: string, arg: Record<string, unknown>, kind: Kind) {
  const store = createTestStore();
  stores.push(store);
  // Queries start without a subscription, so nothing has to be unsubscribed afterwards. That
  // option has no meaning for a mutation, which gets none.
  const started = store.dispatch(
    endpoints[name].initiate(arg, kind === 'query' ? { subscribe: false } : undefined) as never,
  ) as unknown as Promise<unknown>;
  await started;
  // The stream transport receives the request before it is turned into a URL. The method default
  // and the query text are therefore worked out here, to match the form in which the fake fetch
  // records a request.
  if (sse.mock.calls.length) {
    const request = sse.mock.calls[0][0] as ApiRequest;
    // A stream operation must not reach the ordinary fetch as well.
    expect(backend.requests).toHaveLength(0);
    return {
      method: request.method ?? 'GET',
      path: request.url,
      query: serializeParams(request.params),
      body: request.body,
    };
  }
  // Exactly one, so an operation that sends twice or not at all fails before its details are
  // compared.
  expect(backend.requests).toHaveLength(1);
  return backend.requests[0];
}

describe('the operation catalogue', () => {
  // The three numbers depend on each other: 67 operations less 41 queries leave 26 mutations. A
  // query has a plain and a lazy hook and a mutation has one, so 41 × 2 + 26 = 108.
  it('has 67 operations, 41 of them queries, and 108 hooks', () => {
    expect(catalogue).toHaveLength(67);
    // Both lists are sorted because only the set of names matters, not the order of declaration. A
    // mismatch shows which name is on one side only.
    expect(Object.keys(api.endpoints).sort()).toEqual(catalogue.map(([name]) => name).sort());
    expect(catalogue.filter(([, kind]) => kind === 'query')).toHaveLength(41);
    const hookNames = Object.keys(api).filter((key) => /^use(Lazy)?[A-Z]\w*(Query|Mutation)$/.test(key));
    expect(hookNames).toHaveLength(108);
  });

  it.each(catalogue)('%s (%s) sends %s %s', async (name, kind, method, path, query, sent, hasBody) => {
    // Hook names are built from the operation's name with a capital: `getGuides` gives
    // `useGetGuidesQuery` and `useLazyGetGuidesQuery`.
    const Op = name[0].toUpperCase() + name.slice(1);
    const expectedHooks = kind === 'query' ? [`use${Op}Query`, `useLazy${Op}Query`] : [`use${Op}Mutation`];
    for (const hook of expectedHooks) expect(typeof hooks[hook]).toBe('function');
    // The hook of the other kind must not exist, which catches an operation declared as a query
    // where it should be a mutation, or the reverse.
    expect(hooks[kind === 'query' ? `use${Op}Mutation` : `use${Op}Query`]).toBeUndefined();

    const body = { note: 'as given' };
    // Later spreads win, so a row's own values replace those of `PATH`. Every operation gets a
    // throttle and a body, wanted or not: as no row lists a throttle in `sent`, it must stay out
    // of the query string.
    const request = await send(name, { ...PATH, mock: 'ok', throttle: 100, ...query, body }, kind);
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.query).toBe(sent);
    // For an operation without a body the one passed in must be dropped, not sent along.
    expect(request.body).toEqual(hasBody ? body : undefined);
  });
});

describe('building requests', () => {
  // An absent mock must leave no trace, not even an empty `mock=`.
  it('sends no mock when the caller gives none', async () => {
    const request = await send('getUsersByUserId', { userId: 'u1' }, 'query');
    expect(request.query).toBe('');
    expect(request.path).toBe('/users/u1');
  });

  // Half a cursor is passed on as it is; the other half is neither invented nor sent empty.
  it('sends only afterId when afterValue is left out', async () => {
    const request = await send(
      'getUsersByUserIdSessions',
      { userId: 'u1', pageSize: 20, afterId: 's9' },
      'query',
    );
    expect(request.query).toBe('pageSize=20&afterId=s9');
  });

  it('keeps throttle out of the stream request it sends', async () => {
    await send(
      'getStreamUsersByUserIdEntriesAndEntryIdMetadata',
      { userId: 'u1', entryId: 'e1', throttle: 1000 },
      'query',
    );
    // Read from the mock directly, because `send` returns only method, path, query and body. The
    // throttle travels as a field of its own beside the parameters, for the client's use.
    const request = sse.mock.calls[0][0] as ApiRequest;
    expect(request.params).toBeUndefined();
    expect(request.throttle).toBe(1000);
  });

  it('cannot be steered to another path by an id', async () => {
    const request = await send('getUsersByUserId', { userId: '../admin/users?x=1#' }, 'query');
    // With the slashes, ?, = and # encoded, the whole id stays one segment under `/users/`. The
    // two dots remain, but are harmless as part of a longer segment.
    expect(request.path).toBe('/users/..%2Fadmin%2Fusers%3Fx%3D1%23');
    expect(request.query).toBe('');
  });

  // Encoding does not help with these three: the dots pass through it unchanged and an empty id
  // leaves an empty segment. A URL parser would then fold `/users/u1/entries/..` into
  // `/users/u1/`, so a request to delete an entry would name the user instead.
  it.each(['..', '.', ''])('refuses the id %j before anything is sent', async (entryId) => {
    // Redux Toolkit reports an error thrown while a request is being built on the console. The spy
    // hides that output and lets the test confirm it below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createTestStore();
    stores.push(store);
    const outcome = await store.dispatch(
      endpoints.deleteUsersByUserIdEntriesAndEntryId.initiate({ userId: 'u1', entryId }) as never,
    );
    // The dispatch does not reject; the refusal arrives as the `error` of the result, where a
    // caller handles it like a failed request.
    expect(outcome).toMatchObject({ error: { name: 'PathSegmentError' } });
    expect(backend.requests).toHaveLength(0);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('unhandled error'), expect.anything());
    error.mockRestore();
  });
});
