/*
 * Runs the test endpoint through a store and a fake event source, and checks the `StreamRecord`
 * that ends up in the cache. A test opens a stream with `open`, plays server events on the
 * returned source and looks at the record with `read`. Timers are faked, so batching and
 * asynchronous closing move on only when a test advances the clock. `closeRegistry` and
 * `resetRegistry` hold callbacks by request id, which lets a test close or reset one particular
 * request.
 */
import { REHYDRATE } from 'redux-persist';

import { testStreamApi, type TestStreamArg } from '@/api/stream/__fixtures__/testStreamEndpoint';
import { closeRegistry, resetRegistry } from '@/api/stream/streamBaseQuery';
import type { StreamRecord } from '@/api/stream/streamRecord';
import { fakeEventSource } from '@/platform/eventSource/fake';
import { createStore } from '@/store/store';

const endpoint = testStreamApi.endpoints.postTestStream;
/**
 * The slash in the chat id shows whether ids are encoded in the URL.
 */
const arg: TestStreamArg = { userId: 'u1', chatId: 'c/1' };

/**
 * Builds a new store per call, so cache entries do not carry over from one test to the next.
 */
function setup() {
  const { store } = createStore();
  const read = (a: TestStreamArg = arg): StreamRecord | undefined =>
    endpoint.select(a)(store.getState()).data;
  // `forceRefetch` makes a second `open` with the same argument start a new request instead of
  // reusing the cached record.
  const open = async (a: TestStreamArg = arg) => {
    const subscription = store.dispatch(endpoint.initiate(a, { forceRefetch: true }));
    // Advancing by 0 ms lets pending promises run, so the source has been created before `last()`
    // looks for it.
    await jest.advanceTimersByTimeAsync(0);
    return { subscription, source: fakeEventSource.last(), requestId: subscription.requestId };
  };
  return { store, read, open };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The list of opened sources is shared by the tests, so it is emptied in place before each one.
  fakeEventSource.opened.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('opening a stream', () => {
  it('sends the request with the common headers and answers with an open record', async () => {
    const { store, read, open } = setup();
    // The bearer token reaches the request through the store: this action puts it there as a
    // restored session would, and it must come before the stream opens.
    store.dispatch({ type: REHYDRATE, key: 'auth', payload: { accessToken: { jwt: 'token-1' } } });
    const { source, requestId } = await open();

    // `mock` is undefined and so missing from the query, while the two tags are joined by an
    // encoded comma.
    expect(source.url).toBe('http://127.0.0.1:4010/stream/users/u1/chats/c%2F1/message?tags=a%2Cb');
    expect(source.options).toEqual({
      method: 'POST',
      headers: {
        Connection: 'keep-alive',
        'Accept-Encoding': 'gzip, deflate, br',
        Authorization: 'Bearer token-1',
        'Content-Type': 'application/json',
        'X-Kelvo-App-Version': '1.2.3',
      },
      body: '{"message":"hello"}',
    });
    expect(read()).toMatchObject({
      data: '',
      isLoading: true,
      isStreaming: false,
      isClosed: false,
      requestId,
    });
    expect(closeRegistry.get(requestId)).toHaveLength(1);
    expect(resetRegistry.get(requestId)).toHaveLength(1);
  });

  it('keeps throttle out of the cache key', async () => {
    const { read, open } = setup();
    await open({ ...arg, throttle: 100 });
    expect(read({ ...arg, throttle: 1000 })).toBe(read(arg));
    // Without this check the comparison above would also pass if both reads found no entry.
    expect(read(arg)).toBeDefined();
  });
});

describe('events', () => {
  it('applies chunks at once without throttle', async () => {
    const { read, open } = setup();
    const { source } = await open();
    source.send('message', 'Hel');
    expect(read()).toMatchObject({ data: 'Hel', isStreaming: true });
    source.send('message', 'lo');
    expect(read()?.data).toBe('Hello');
  });

  // The first chunk starts the 100 ms window and the second, at 60 ms, does not restart it:
  // nothing changes at 99 ms (60 + 39), and both texts appear at 100.
  it('batches chunks for exactly the throttle time from the first chunk, in one update', async () => {
    const { read, open } = setup();
    const { source } = await open({ ...arg, throttle: 100 });
    const opened = read();
    source.send('message', 'one ');
    await jest.advanceTimersByTimeAsync(60);
    source.send('message', 'two');
    await jest.advanceTimersByTimeAsync(39);
    // `toBe` compares identity, so even an update that left the fields equal would fail.
    expect(read()).toBe(opened);
    await jest.advanceTimersByTimeAsync(1);
    expect(read()).toMatchObject({ data: 'one two', isStreaming: true });
  });

  it('keeps the fields of one batch apart', async () => {
    const { read, open } = setup();
    const { source } = await open({ ...arg, throttle: 100 });
    source.send('preprocess', 'thinking');
    source.send('message', 'answer');
    source.send('postprocess', 'done');
    await jest.advanceTimersByTimeAsync(100);
    expect(read()).toMatchObject({ preprocess: 'thinking', data: 'answer', postprocess: 'done' });
  });

  // The close arrives while a batch is waiting. It must hold until the 100 ms are over, or the
  // record would be closed without its last text.
  it('flushes a pending batch before a close', async () => {
    const { read, open } = setup();
    const { source } = await open({ ...arg, throttle: 100 });
    source.send('message', 'last words');
    source.emit('close');
    await jest.advanceTimersByTimeAsync(0);
    expect(read()?.isClosed).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(read()).toMatchObject({ data: 'last words', isClosed: true, isError: false, isLoading: false });
    expect(source.closed).toBe(true);
    // Listeners must be removed as well as the connection closed.
    expect(source.listenerCount).toBe(0);
  });

  // Repeated metadata is merged key by key, whereas a format is a single value. The three `emit`
  // calls carry text that does not parse as JSON: they must neither change the fields already set
  // nor close the stream.
  it('sets formats, prompt history and merged metadata; drops data that is not JSON', async () => {
    const { read, open } = setup();
    const { source } = await open();
    source.send('responseFormat', 'json_object');
    source.send('preprocess:responseFormat', 'text');
    source.send('postprocess:responseFormat', 'json_object');
    source.send('promptHistoryId', 42);
    source.send('metadata', { chatId: 'c1' });
    source.send('metadata', { messageId: 'm1' });
    source.emit('metadata', 'not json');
    source.emit('message', 'not json');
    source.emit('responseFormat', '{');
    expect(read()).toMatchObject({
      responseFormat: 'json_object',
      responseFormatPreprocess: 'text',
      responseFormatPostprocess: 'json_object',
      promptHistoryId: 42,
      metadata: { chatId: 'c1', messageId: 'm1' },
      data: '',
      isClosed: false,
    });
  });
});

describe('closing', () => {
  // The first close decides the outcome: running the registered close callbacks afterwards must
  // not turn the 401 into a clean close.
  it('closes with the status of a failed connection, and later closes keep it', async () => {
    const { read, open } = setup();
    const { source, requestId } = await open();
    source.fail(401);
    await jest.advanceTimersByTimeAsync(0);
    const failed = { isClosed: true, isError: true, status: 401, isLoading: false, isStreaming: false };
    expect(read()).toMatchObject(failed);
    await Promise.all((closeRegistry.get(requestId) ?? []).map((close) => close()));
    expect(read()).toMatchObject(failed);
  });

  // A null status tells a failure inside the client from one the server answered with an HTTP
  // status.
  it('closes with error and no status on a failure inside the client', async () => {
    const { read, open } = setup();
    const { source } = await open();
    source.throwException('socket hang up');
    await jest.advanceTimersByTimeAsync(0);
    expect(read()).toMatchObject({ isClosed: true, isError: true, status: null });
  });

  it('treats the end of the response without "close" as a clean close', async () => {
    const { read, open } = setup();
    const { source } = await open();
    source.send('message', 'partial');
    source.end();
    await jest.advanceTimersByTimeAsync(0);
    expect(read()).toMatchObject({ data: 'partial', isClosed: true, isError: false, isLoading: false });
  });

  // Ending without "close" is no error, yet it stays recognisable by `endedWithoutClose`. The
  // second stream uses another chat id, and so its own cache entry, to show that a regular close
  // leaves the field unset.
  it('marks a record whose response ended without "close", and only that one', async () => {
    const { read, open } = setup();
    const { source } = await open();
    source.end();
    await jest.advanceTimersByTimeAsync(0);
    expect(read()?.endedWithoutClose).toBe(true);
    const second = await open({ ...arg, chatId: 'c2' });
    second.source.emit('close');
    await jest.advanceTimersByTimeAsync(0);
    expect(read({ ...arg, chatId: 'c2' })).toMatchObject({ isClosed: true });
    expect(read({ ...arg, chatId: 'c2' })?.endedWithoutClose).toBeUndefined();
  });

  // Reset empties the texts but does not reopen the record: `isClosed` stays true.
  it('resets a closed record: texts cleared, still closed', async () => {
    const { read, open } = setup();
    const { source, requestId } = await open();
    source.send('message', 'text');
    source.send('preprocess', 'pre');
    source.emit('close');
    await jest.advanceTimersByTimeAsync(0);
    await Promise.all((resetRegistry.get(requestId) ?? []).map((reset) => reset()));
    expect(read()).toMatchObject({
      data: '',
      preprocess: '',
      postprocess: '',
      isClosed: true,
      reauthRetries: 0,
      hasReachedMaxReauthAttempts: false,
    });
  });

  // RTK Query keeps unused entries for 60 seconds by default; here the entry, its source and its
  // registered callbacks must be gone after 0 ms.
  it('closes the event source when the last subscriber leaves', async () => {
    const { read, open } = setup();
    const { source, subscription, requestId } = await open();
    subscription.unsubscribe();
    await jest.advanceTimersByTimeAsync(0);
    expect(source.closed).toBe(true);
    expect(read()).toBeUndefined();
    expect(closeRegistry.has(requestId)).toBe(false);
    expect(resetRegistry.has(requestId)).toBe(false);
  });

  // Both requests share one cache entry, whose `requestId` names the current owner. Late close
  // callbacks of the first request must therefore leave the record of the second untouched.
  it('a second request of the same entry leaves the first stream alone', async () => {
    const { read, open } = setup();
    const first = await open();
    first.source.fail(401);
    await jest.advanceTimersByTimeAsync(0);
    const second = await open();
    expect(read()).toMatchObject({ isClosed: false, requestId: second.requestId });
    await Promise.all((closeRegistry.get(first.requestId) ?? []).map((close) => close()));
    second.source.send('message', 'fresh');
    expect(read()).toMatchObject({ data: 'fresh', isClosed: false });
    // The entry has two subscribers, so both must leave before the second source is closed.
    second.subscription.unsubscribe();
    first.subscription.unsubscribe();
    await jest.advanceTimersByTimeAsync(0);
    expect(second.source.closed).toBe(true);
  });
});
