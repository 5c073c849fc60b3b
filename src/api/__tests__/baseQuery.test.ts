/*
 * Checks the HTTP layer from the inside out: the pure helpers for query strings and headers, then
 * one request through the transport, then the recovery when the backend refuses the token's claim.
 * A fake fetch hands out queued answers and records what was sent, and a fake identity client
 * plays the token service. Both are put back before each test, which also gets a new store that
 * starts with the bearer `old-token`. Tests enter in two ways: `call` runs the transport alone and
 * sees its raw result, while a dispatched endpoint takes the whole path through the store. Streams
 * are mocked, so here they count only as a destination.
 */
import { api } from '@/api/api';
import { baseQuery } from '@/api/baseQuery';
import { buildHeaders } from '@/api/headers';
import { serializeParams } from '@/api/serializeParams';
import { sseBaseQuery } from '@/api/stream/streamBaseQuery';
import { type FakeFetch, INVALID_CLAIM_ANSWER, installFakeFetch } from '@/api/testing/fakeFetch';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import type { ApiRequest } from '@/api/types';
import { logger } from '@/app/logger';
import { fakeIdentity, networkError } from '@/platform/identity/fake';

// Jest lifts this call above the imports, so the API modules already get the mock while they load.
// The registries stay real Maps because importing code may use them as such.
jest.mock('@/api/stream/streamBaseQuery', () => ({
  sseBaseQuery: jest.fn(() => ({ data: 'stream' })),
  // Gives back an empty object, so an endpoint gets no stream handling from it.
  enhanceEndpointWithStream: () => ({}),
  closeRegistry: new Map(),
  resetRegistry: new Map(),
}));

let backend: FakeFetch;
let store: TestStore;
let info: jest.SpyInstance;

// The fake identity is one object shared through its module, so it is reset here rather than made
// anew. Otherwise the calls counted by `refreshes` and `signOuts` would include those of earlier
// tests.
beforeEach(() => {
  backend = installFakeFetch();
  fakeIdentity.reset();
  // `old-token` is the value the re-authentication tests expect as the first bearer, which tells
  // it apart from the `fake-access-1` that a refresh brings.
  store = createTestStore({ accessToken: { jwt: 'old-token' }, user: { sub: 'u1' } });
  // Keeps the test output quiet and records the calls, which several tests below compare word for
  // word.
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  // Empties the API cache, so nothing that the finished test left in its store goes on running
  // into the next one.
  store.dispatch(api.util.resetApiState());
  info.mockRestore();
});

describe('serializeParams', () => {
  // Each row is parameters in and the exact text out, so order and encoding count as much as
  // content. Undefined drops the name, while null keeps it with an empty value. An array is joined
  // first and encoded after, which is why its comma shows as %2C. In `a b&c=d` the & and = become
  // %26 and %3D, so the value cannot split into a second parameter.
  it.each<[string, Record<string, unknown>, string]>([
    ['absent values are left out', { a: undefined, b: 'x' }, 'b=x'],
    ['null is sent empty', { mock: null }, 'mock='],
    ['an empty array sends nothing', { include: [], b: 1 }, 'b=1'],
    [
      'an array is one comma-joined value',
      { include: ['session_steps', 'template'] },
      'include=session_steps%2Ctemplate',
    ],
    [
      'an operator filter is written in brackets',
      { category: { neq: 'System' } },
      'category%5Bneq%5D=System',
    ],
    ['spaces are %20', { title: 'a b&c=d' }, 'title=a%20b%26c%3Dd'],
    [
      'numbers and booleans are their text',
      { pageSize: 20, isSingleton: true, isComingSoon: false },
      'pageSize=20&isSingleton=true&isComingSoon=false',
    ],
    ['order is kept', { z: 1, a: 2 }, 'z=1&a=2'],
    ['reserved characters in names are encoded', { 'a b': 'ü' }, 'a%20b=%C3%BC'],
    ['nothing at all', {}, ''],
  ])('%s', (_case, params, expected) => {
    expect(serializeParams(params)).toBe(expected);
  });
});

describe('the header set', () => {
  const file = { uri: 'file:///rec.m4a', name: 'rec.m4a', type: 'audio/m4a' };
  // A row holds the case, the request, the token and the expected headers. The members of the last
  // are written in the order in which `buildHeaders` must produce them.
  it.each<[string, ApiRequest, string | undefined, Record<string, string>]>([
    [
      'a GET carries no Content-Type',
      { url: '/x', params: { include: ['a'] } },
      't1',
      {
        Connection: 'keep-alive',
        'Accept-Encoding': 'gzip, deflate, br',
        Authorization: 'Bearer t1',
        'X-Kelvo-App-Version': '1.2.3',
      },
    ],
    [
      'a DELETE without body carries no Content-Type, and no token means no bearer',
      { url: '/x', method: 'DELETE' },
      undefined,
      { Connection: 'keep-alive', 'Accept-Encoding': 'gzip, deflate, br', 'X-Kelvo-App-Version': '1.2.3' },
    ],
    [
      'a POST without body carries no Content-Type either',
      { url: '/stream/users/u1/chats/c1/new-entry', method: 'POST' },
      undefined,
      { Connection: 'keep-alive', 'Accept-Encoding': 'gzip, deflate, br', 'X-Kelvo-App-Version': '1.2.3' },
    ],
    [
      'a PUT with a body is JSON',
      { url: '/x', method: 'PUT', body: { a: 1 } },
      't1',
      {
        Connection: 'keep-alive',
        'Accept-Encoding': 'gzip, deflate, br',
        Authorization: 'Bearer t1',
        'Content-Type': 'application/json',
        'X-Kelvo-App-Version': '1.2.3',
      },
    ],
    [
      "the operation's Content-Type survives; its Connection, Accept-Encoding, bearer and version do not",
      {
        url: '/x',
        method: 'PUT',
        body: { a: 1 },
        headers: {
          'content-type': 'text/plain',
          Connection: 'close',
          'Accept-Encoding': 'identity',
          Authorization: 'Bearer forged',
          'x-kelvo-app-version': '0.0.1',
        },
      },
      't1',
      {
        'content-type': 'text/plain',
        Connection: 'keep-alive',
        'Accept-Encoding': 'gzip, deflate, br',
        Authorization: 'Bearer t1',
        'X-Kelvo-App-Version': '1.2.3',
      },
    ],
    [
      'a POST with a file is multipart',
      { url: '/x', method: 'POST', body: { file } },
      't1',
      {
        Connection: 'keep-alive',
        'Accept-Encoding': 'gzip, deflate, br',
        Authorization: 'Bearer t1',
        'Content-Type': 'multipart/form-data',
        'X-Kelvo-App-Version': '1.2.3',
      },
    ],
  ])('%s', (_case, request, token, expected) => {
    const headers = buildHeaders(request, token);
    expect(headers).toEqual(expected);
    // `toEqual` ignores key order and overlooks members that are undefined. Comparing the key
    // lists pins the order and also catches a header that is present without a value.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
  });

  it('sends the installed version whatever a template read was given', async () => {
    // The argument type has a version header of its own. The caller's 9.9.9 must lose to the
    // installed 1.2.3, even though it arrives as a regular argument of the endpoint.
    await store.dispatch(
      api.endpoints.getSessionTemplatesCodeByCode.initiate(
        { code: 'mood-diary', 'X-Kelvo-App-Version': '9.9.9' },
        { subscribe: false },
      ),
    );
    expect(backend.requests[0].headers['X-Kelvo-App-Version']).toBe('1.2.3');
  });
});

/** The API object's transport, called directly with the store, as the request machinery calls it. */
const call = (request: ApiRequest) =>
  baseQuery(
    request,
    { getState: store.getState, dispatch: store.dispatch, signal: new AbortController().signal } as never,
    {},
  );

describe('one HTTP request', () => {
  it('sends JSON and answers with the parsed body', async () => {
    backend.respond({ status: 201, body: { entryId: 'e1' } });
    const result = await call({ url: '/users/u1/entries', method: 'POST', body: { entry: 'Hi' } });
    // A partial match, because the transport's result also carries `meta`.
    expect(result).toMatchObject({ data: { entryId: 'e1' } });
    expect(backend.requests[0]).toMatchObject({
      url: 'http://127.0.0.1:4010/users/u1/entries',
      method: 'POST',
      body: { entry: 'Hi' },
    });
  });

  // Two views of one upload differ on purpose. The logged headers name `multipart/form-data`, but
  // the request leaves without a Content-Type, since only the client that encodes the form knows
  // the boundary that belongs in it. A type set by hand would lack that boundary, and the server
  // could not split the parts.
  it('uploads a file body as one form part per member, letting the client write the boundary', async () => {
    const file = { uri: 'file:///rec.m4a', name: 'rec.m4a', type: 'audio/m4a' };
    await call({ url: '/users/u1/chats/transcribe', method: 'POST', body: { file, language: 'en' } });
    const sent = backend.requests[0];
    expect(sent.body).toBeInstanceOf(FormData);
    const form = sent.body as FormData;
    expect(form.get('language')).toBe('en');
    expect(form.has('file')).toBe(true);
    expect(sent.headers['Content-Type']).toBeUndefined();
    expect(info).toHaveBeenCalledWith(
      'API request:',
      'POST',
      '/users/u1/chats/transcribe',
      {},
      expect.objectContaining({ 'Content-Type': 'multipart/form-data' }),
      { file, language: 'en' },
    );
  });

  // An `Error` in the second column plays a fetch that fails, and a plain object plays an answer
  // that arrived. Only the latter has a status to report, so callers can tell the two apart by it.
  it.each<[string, { status?: number; body?: unknown } | Error, unknown]>([
    [
      'an error status with the backend body',
      { status: 404, body: { errors: [{ errorCode: 'NOT_FOUND', message: 'No' }] } },
      { status: 404, data: { errors: [{ errorCode: 'NOT_FOUND', message: 'No' }] } },
    ],
    [
      'an error status with a text body',
      { status: 502, body: 'Bad gateway' },
      { status: 502, data: 'Bad gateway' },
    ],
    [
      'no answer: no status and the transport error text',
      new TypeError('Network request failed'),
      { data: 'Network request failed' },
    ],
  ])('reports %s', async (_case, answer, error) => {
    backend.respond(answer);
    const result = await call({ url: '/users/u1' });
    expect(result.error).toEqual(error);
    // Looks for the key itself: a result that had `data` set to undefined next to its error would
    // fail here.
    expect('data' in result).toBe(false);
  });

  it('writes no bearer and no sign-in token to the log', async () => {
    info.mockRestore();
    const write = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const lines: unknown[][] = [];
    // Replaces the silent spy of `beforeEach` with one that keeps every value handed to the
    // logger. Assigning it to `info` lets `afterEach` restore it. Since the values are caught on
    // entry, secrets must be gone before the logger is called.
    info = jest.spyOn(logger, 'info').mockImplementation((...values) => void lines.push(values));
    await call({
      url: '/auth/preauth',
      method: 'POST',
      body: { provider: 'Facebook', token: 'EAAG-facebook-secret' },
    });
    // Turning all the lines into one string finds a secret at whatever depth of the logged objects
    // it sits.
    const logged = JSON.stringify(lines);
    // These two positive checks give the negative ones their worth: the request was logged, body
    // included, so the secrets are not absent merely because nothing was written.
    expect(logged).toContain('API request:');
    expect(logged).toContain('Facebook');
    expect(logged).not.toContain('EAAG-facebook-secret');
    expect(logged).not.toContain('old-token');
    expect(logged).not.toContain('Authorization');
    // Only the log loses the bearer; the request itself still carries it.
    expect(backend.requests[0].headers.Authorization).toBe('Bearer old-token');
    write.mockRestore();
  });

  // The first path segment decides, and it must match whole: `/streams/x` merely starts with the
  // same letters, and `/users/u1/stream` has the word in a later place.
  it.each([
    ['/stream', true],
    ['/stream/users/u1/entries/e1/title', true],
    ['/streams/x', false],
    ['/users/u1/stream', false],
  ])('routes %s to the stream base query: %s', async (url, toStream) => {
    // The mock is created once for the file, so calls from earlier rows would spoil the count.
    (sseBaseQuery as jest.Mock).mockClear();
    await call({ url, method: 'POST', body: { a: 1 } });
    expect((sseBaseQuery as jest.Mock).mock.calls.length).toBe(toStream ? 1 : 0);
    // Together with the line before, this shows that a request takes exactly one of the two
    // transports.
    expect(backend.requests.length).toBe(toStream ? 0 : 1);
  });
});

describe('re-authentication', () => {
  const put = () =>
    store.dispatch(api.endpoints.putUsersByUserId.initiate({ userId: 'u1', body: { isOnboarded: true } }));
  // Counts only forced refreshes. The session can also be read without forcing, even with no
  // options at all, hence the optional access.
  const refreshes = () =>
    fakeIdentity
      .callsOf('fetchAuthSession')
      .filter((options) => (options as { forceRefresh?: boolean } | undefined)?.forceRefresh);
  const signOuts = () => fakeIdentity.callsOf('signOut');
  // One item per request in sending order, undefined where no bearer was sent, so a single
  // comparison covers both the number of tries and their tokens.
  const bearers = () => backend.requests.map((request) => request.headers.Authorization);

  // Runs after the file-level `beforeEach`, so this sign-in comes after the identity reset. Tests
  // of a lost session set it back to null.
  beforeEach(() => {
    fakeIdentity.signedIn = { sub: 'u1', email: 'ada@kelvo.test' };
  });

  // The first answer refuses `old-token`, the refresh yields `fake-access-1`, and the second
  // request takes the 200. The caller sees only that last answer.
  it('refreshes once and retries once with the new token', async () => {
    backend.respond(INVALID_CLAIM_ANSWER, { status: 200, body: { userId: 'u1', isOnboarded: true } });
    const result = await put();
    expect(result).toMatchObject({ data: { userId: 'u1', isOnboarded: true } });
    expect(bearers()).toEqual(['Bearer old-token', 'Bearer fake-access-1']);
    expect(refreshes()).toHaveLength(1);
    expect(signOuts()).toHaveLength(0);
    // The new token must also reach the store, or the next request would start with the refused
    // one again.
    expect(store.getState().auth.accessToken?.jwt).toBe('fake-access-1');
  });

  // A sign-out empties the API cache while the operation is still running, so a dispatched
  // endpoint is only held to report some error. Tests that compare the exact error therefore ask
  // the transport directly.
  const putDirect = () => call({ url: '/users/u1', method: 'PUT', body: { isOnboarded: true } });

  it('signs out when the refresh yields no token, after one request', async () => {
    // With nobody signed in the forced refresh brings no token, so there is nothing to retry with
    // and the first refusal becomes the result.
    fakeIdentity.signedIn = null;
    backend.respond(INVALID_CLAIM_ANSWER);
    const result = await putDirect();
    expect(result).toEqual({
      error: { status: 401, data: INVALID_CLAIM_ANSWER.body },
      meta: expect.anything(),
    });
    expect(backend.requests).toHaveLength(1);
    expect(signOuts()).toHaveLength(1);
    expect(store.getState().auth.accessToken).toBeNull();
    expect(info).toHaveBeenCalledWith(
      'Fatal authentication error - Could not reauth:',
      INVALID_CLAIM_ANSWER.body.errors[0],
    );
  });

  it('signs out once when the retry is refused the same way', async () => {
    // Same code as the first refusal but another message, so the checks below can tell that the
    // result and the log line come from the retry.
    const second = {
      status: 401,
      body: { errors: [{ errorCode: 'KELVO_INVALID_JWT_CLAIM', message: 'Still bad' }] },
    };
    backend.respond(INVALID_CLAIM_ANSWER, second);
    const result = await putDirect();
    expect(result).toMatchObject({ error: { status: 401, data: second.body } });
    expect(backend.requests).toHaveLength(2);
    // One refresh for two refusals: the second one ends the sequence, so a token that is refused
    // again and again cannot cause an endless loop.
    expect(refreshes()).toHaveLength(1);
    expect(signOuts()).toHaveLength(1);
    expect(info).toHaveBeenCalledWith(
      'Fatal authentication error - Invalid JWT claim after reauth:',
      second.body.errors[0],
    );
  });

  // A retry that fails for a reason other than the claim says nothing against the new token, so
  // the user stays signed in and just gets the error.
  it.each<[string, { status?: number; body?: unknown } | Error]>([
    ['a 500', { status: 500, body: { errors: [{ errorCode: 'KELVO_INTERNAL', message: 'Oops' }] } }],
    ['no network', new TypeError('Network request failed')],
  ])('returns a retry that fails with %s without signing out', async (_case, retry) => {
    backend.respond(INVALID_CLAIM_ANSWER, retry);
    const result = await put();
    expect(result).toHaveProperty('error');
    expect(backend.requests).toHaveLength(2);
    expect(signOuts()).toHaveLength(0);
  });

  // A refresh needs a status of 401 and the claim code in the first error item. The first three
  // rows each break one of these conditions; the last has a plain text body, which must be read
  // without throwing although it holds no `errors` list.
  it.each<[string, { status: number; body: unknown }]>([
    [
      'the code in the second error item',
      {
        status: 401,
        body: {
          errors: [
            { errorCode: 'OTHER', message: '' },
            { errorCode: 'KELVO_INVALID_JWT_CLAIM', message: '' },
          ],
        },
      },
    ],
    [
      'a 401 with another code',
      { status: 401, body: { errors: [{ errorCode: 'KELVO_FORBIDDEN', message: '' }] } },
    ],
    [
      'a 403 with the code',
      { status: 403, body: { errors: [{ errorCode: 'KELVO_INVALID_JWT_CLAIM', message: '' }] } },
    ],
    ['a 401 without errors', { status: 401, body: 'Unauthorized' }],
  ])('does not refresh for %s', async (_case, answer) => {
    backend.respond(answer);
    const result = await put();
    expect(result).toMatchObject({ error: { status: answer.status } });
    expect(backend.requests).toHaveLength(1);
    expect(refreshes()).toHaveLength(0);
    expect(signOuts()).toHaveLength(0);
  });

  it('fails the caller of an operation whose sign-out emptied the cache', async () => {
    fakeIdentity.signedIn = null;
    backend.respond(INVALID_CLAIM_ANSWER);
    const result = await put();
    expect(result).toHaveProperty('error');
    expect(signOuts()).toHaveLength(1);
  });

  it('also runs for a request sent without a token', async () => {
    // Clears the tokens, so the first request goes out without a bearer. The refusal must still
    // lead to a refresh, as the identity service may hold a session that the store does not.
    store.dispatch({ type: 'auth/reset' });
    backend.respond(INVALID_CLAIM_ANSWER, { status: 200, body: { userId: 'u1' } });
    await put();
    expect(bearers()).toEqual([undefined, 'Bearer fake-access-1']);
  });

  it('keeps the tokens when the refresh cannot reach the identity service', async () => {
    fakeIdentity.script('fetchAuthSession', networkError());
    // The second answer is there to be left over: a retry would take it and turn the expected 401
    // into a success.
    backend.respond(INVALID_CLAIM_ANSWER, { status: 200, body: { userId: 'u1' } });
    const result = await put();
    // The stale token is not sent again; the call ends with the backend's refusal.
    expect(result).toMatchObject({ error: { status: 401, data: INVALID_CLAIM_ANSWER.body } });
    expect(bearers()).toEqual(['Bearer old-token']);
    expect(signOuts()).toHaveLength(0);
    // An unreachable service proves nothing about the session, so the token is kept and a later
    // request can try the refresh again.
    expect(store.getState().auth.accessToken).toEqual({ jwt: 'old-token' });
  });

  // The counterpart of the test before: here the service did answer, and its refusal ends the
  // session. Both cases stop after one request; they differ in whether the user is signed out and
  // the token dropped.
  it('signs out when the identity service refuses the refresh', async () => {
    const refused = Object.assign(new Error('Refresh Token has expired'), { name: 'TokenRevokedException' });
    fakeIdentity.script('fetchAuthSession', refused);
    backend.respond(INVALID_CLAIM_ANSWER);
    await put();
    expect(backend.requests).toHaveLength(1);
    expect(signOuts()).toHaveLength(1);
    expect(store.getState().auth.accessToken).toBeNull();
  });
});
