/*
 * Drives `useStreamingQuery` through whole streams: how the growing text is parsed, how the
 * trigger's promise settles, and how a 401 leads to a token refresh and a re-sent stream. A test
 * triggers the hook, lets the fake event source open, sends events with the stream helpers, then
 * reads the hook's result or the promise. The store is real, the clock is fake, and the token
 * thunk is replaced. `mockRefresh` and the list of opened streams are shared state, so both are
 * reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useStreamingQuery } from '@/api/hooks/useStreamingQuery';
import { testStreamApi, type TestStreamArg } from '@/api/stream/__fixtures__/testStreamEndpoint';
import { emit, FRAME_MS, send, settle, tick } from '@/api/testing/streamEvents';
import { fakeEventSource } from '@/platform/eventSource/fake';
import { createStore } from '@/store/store';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the other code and lets its factory
 * refer to outer variables of such names. The thunk reads the object when it runs, by which time
 * it is initialised.
 */
const mockRefresh = { token: 'fresh-token' as string | undefined, calls: 0 };

jest.mock('@/auth/authSlice', () => {
  const actual = jest.requireActual('@/auth/authSlice');
  const { createAsyncThunk } = jest.requireActual('@reduxjs/toolkit');
  return {
    ...actual,
    fetchAuthTokens: createAsyncThunk('auth/authTokens', async () => {
      mockRefresh.calls += 1;
      // Without a token the thunk still fulfils, with an empty `accessToken`. That tests a refresh
      // that succeeds but yields nothing, not one that throws.
      return { accessToken: mockRefresh.token ? { jwt: mockRefresh.token } : {}, idToken: {} };
    }),
  };
});

const arg: TestStreamArg = { userId: 'u1', chatId: 'c1' };

function storeWrapper() {
  const { store } = createStore();
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

async function renderStream() {
  return await renderHook(() => useStreamingQuery(testStreamApi.endpoints.postTestStream.useLazyQuery), {
    wrapper: storeWrapper(),
  });
}

/**
 * The third argument, `false`, turns the parsing off; the empty options merely fill the place
 * before it.
 */
async function renderUnparsed() {
  return await renderHook(
    () => useStreamingQuery(testStreamApi.endpoints.postTestStream.useLazyQuery, {}, false),
    { wrapper: storeWrapper() },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeEventSource.opened.length = 0;
  mockRefresh.token = 'fresh-token';
  mockRefresh.calls = 0;
});
afterEach(() => jest.useRealTimers());

describe('parsing', () => {
  it('parses a growing main text as JSON when no format was sent; text formats stay text', async () => {
    const { result } = await renderStream();
    let promise!: Promise<unknown>;
    await act(async () => {
      promise = result.current[0](arg);
      await jest.advanceTimersByTimeAsync(0);
    });
    // The text breaks off inside a string. The parser must close the string and the object itself
    // to give `{ title: 'Mor' }`.
    await send('message', '{"title": "Mor');
    expect(result.current[1].parsed).toEqual({ title: 'Mor' });
    await send('message', 'ning", "tags": ["calm"');
    expect(result.current[1].parsed).toEqual({ title: 'Morning', tags: ['calm'] });
    // The brace makes this look like the start of JSON, yet it must come back unchanged.
    await send('preprocess', 'raw {text');
    expect(result.current[1].parsedPreprocess).toBe('raw {text');
    // The closing brackets complete the JSON, and the value must equal the one already read from
    // the unfinished text.
    await send('message', ']}');
    await emit(() => fakeEventSource.last().emit('close'));
    const settled = (await promise) as { parsed: unknown; data: { requestId: string } };
    expect(settled.parsed).toEqual({ title: 'Morning', tags: ['calm'] });
    expect(settled.data.requestId).toBe(result.current[1].requestId);
  });

  it('keeps the last good value through a failed parse and reads again as the text changes', async () => {
    const { result } = await renderStream();
    await act(async () => {
      void result.current[0](arg);
      await jest.advanceTimersByTimeAsync(0);
    });
    await send('message', '{"a": 1}');
    // The whole text is now `{"a": 1} trailing`, which is not valid JSON, so the value from the
    // first message must stay.
    await send('message', ' trailing');
    expect(result.current[1].parsed).toEqual({ a: 1 });
    // No new text arrives here: the change of format alone must cause the same text to be read
    // again, this time as plain text.
    await send('responseFormat', 'text');
    expect(result.current[1].parsed).toBe('{"a": 1} trailing');
  });

  it('a new trigger starts from an empty parsed value', async () => {
    const { result } = await renderStream();
    let first!: Promise<unknown>;
    await act(async () => {
      first = result.current[0](arg);
      await jest.advanceTimersByTimeAsync(0);
    });
    await send('message', '{"n": 1}');
    await emit(() => fakeEventSource.last().emit('close'));
    await first;
    // No time is advanced in this step, so the check below sees the state right after the trigger,
    // before the new stream has sent anything.
    await act(async () => {
      void result.current[0](arg);
    });
    expect(result.current[1].parsed).toBeNull();
    await tick();
    // `[2` gives `[2]` only if the text starts afresh; added to the first stream's `{"n": 1}` it
    // would not parse.
    await send('message', '[2');
    expect(result.current[1].parsed).toEqual([2]);
  });

  it('leaves the parsing out when asked', async () => {
    const { result } = await renderUnparsed();
    await act(async () => {
      void result.current[0](arg);
      await jest.advanceTimersByTimeAsync(0);
    });
    await send('message', '{"a": 1}');
    // The field must be absent, not null, while the raw text is still collected in the record.
    expect(result.current[1]).not.toHaveProperty('parsed');
    expect(result.current[1].data?.data).toBe('{"a": 1}');
  });
});

describe('promise', () => {
  it('a second trigger while in flight returns the same promise and sends nothing', async () => {
    const { result } = await renderStream();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
      first = result.current[0](arg);
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      // The argument differs on purpose: a call in flight is shared whatever the second trigger
      // asks for, and the other message is not sent.
      second = result.current[0]({ ...arg, message: 'other' });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(second).toBe(first);
    expect(fakeEventSource.opened).toHaveLength(1);
  });

  it('rejects at once on an error other than 401, without a refresh', async () => {
    const { result } = await renderStream();
    let promise!: Promise<unknown>;
    await act(async () => {
      promise = result.current[0](arg);
      await jest.advanceTimersByTimeAsync(0);
    });
    // The handler is attached before the failure is emitted, so the rejection is never left
    // unhandled.
    const outcome = promise.catch((failure: unknown) => failure);
    await emit(() => fakeEventSource.last().fail(500));
    expect(await outcome).toMatchObject({ data: { status: 500, isError: true } });
    expect(mockRefresh.calls).toBe(0);
  });
});

describe('re-authentication', () => {
  it('a 401, a refresh and a clean close of the re-sent stream resolve the first promise', async () => {
    const { result } = await renderStream();
    let promise!: Promise<unknown>;
    await act(async () => {
      promise = result.current[0](arg);
      await jest.advanceTimersByTimeAsync(0);
    });
    await emit(() => fakeEventSource.last().fail(401));
    expect(fakeEventSource.opened).toHaveLength(1);
    // The re-send waits 50 ms after the refresh. At 40 ms there must still be one stream; the
    // further frame carries the clock past the delay.
    await tick(40);
    expect(fakeEventSource.opened).toHaveLength(1);
    await tick(FRAME_MS);
    expect(fakeEventSource.opened).toHaveLength(2);
    await send('message', '"done"');
    await emit(() => fakeEventSource.last().emit('close'));
    await expect(promise).resolves.toMatchObject({
      reauthRetries: 1,
      parsed: 'done',
      data: { isError: false },
    });
    expect(mockRefresh.calls).toBe(1);
  });

  // Waits for stream `count` to open, then refuses it with 401: before the view
  // renders its open record (the same frame) or after.
  async function refuse(count: number, sameFrame: boolean) {
    // A re-sent stream opens only after the refresh and the 50 ms delay, so this steps 1 ms at a
    // time until it is there. The limit of 500 steps makes a missing stream fail the count below
    // instead of looping forever.
    const opened = async () => {
      for (let waited = 0; fakeEventSource.opened.length < count && waited < 500; waited++) {
        await jest.advanceTimersByTimeAsync(1);
      }
      expect(fakeEventSource.opened).toHaveLength(count);
      await settle();
    };
    // Opening and refusal share one `act` with no frame between them, so the view may never render
    // the open record. The hook then sees two closed 401 records in a row and must tell them apart
    // by request id.
    if (sameFrame) {
      await act(async () => {
        await opened();
        fakeEventSource.last().fail(401);
        await jest.advanceTimersByTimeAsync(FRAME_MS);
      });
      return;
    }
    // Here a frame passes between opening and refusal, so the view renders the open record first.
    await act(opened);
    await tick(FRAME_MS);
    await emit(() => fakeEventSource.last().fail(401));
  }

  // Up to three refusals end in an answer, the fourth in a rejection. With 2 refusals there are 2
  // refreshes and 3 streams; with 4 there are 3 refreshes and 4 streams, as the last refusal
  // triggers no further refresh.
  it.each([
    [1, true],
    [1, false],
    [2, true],
    [2, false],
    [3, true],
    [3, false],
    [4, true],
    [4, false],
  ])('%i refusals (same frame: %s): streams, refreshes and outcome', async (refusals, sameFrame) => {
    const { result } = await renderStream();
    let promise!: Promise<unknown>;
    await act(async () => {
      // No time is advanced here because `refuse(1, …)` waits for the first stream itself.
      promise = result.current[0](arg);
    });
    const outcome = promise.then(
      (value) => ({ resolved: value }),
      (failure: unknown) => ({ rejected: failure }),
    );
    for (let count = 1; count <= refusals; count++) await refuse(count, sameFrame);
    // Re-sent streams stop at 3, so 4 refusals still give 3.
    const resent = Math.min(refusals, 3);
    if (refusals <= 3) {
      // The stream that will answer also opens after the delay, so it must be there before the
      // message is sent to the last opened stream.
      for (let waited = 0; fakeEventSource.opened.length < resent + 1 && waited < 500; waited++)
        await tick(1);
      await send('message', '"answer"');
      await emit(() => fakeEventSource.last().emit('close'));
      expect(await outcome).toMatchObject({
        resolved: { parsed: 'answer', reauthRetries: resent, data: { isError: false } },
      });
    } else {
      expect(await outcome).toMatchObject({
        rejected: { hasReachedMaxReauthAttempts: true, reauthRetries: 3, data: { status: 401 } },
      });
    }
    // Nothing is sent after the outcome.
    await tick(500);
    expect(fakeEventSource.opened).toHaveLength(resent + 1);
    expect(mockRefresh.calls).toBe(resent);
  });

  it('rejects when the forced refresh yields no token', async () => {
    mockRefresh.token = undefined;
    const { result } = await renderStream();
    let promise!: Promise<unknown>;
    await act(async () => {
      promise = result.current[0](arg);
      await jest.advanceTimersByTimeAsync(0);
    });
    const outcome = promise.catch((failure: unknown) => ({ rejected: failure }));
    await emit(() => fakeEventSource.last().fail(401));
    // This is as long as the re-send delay, so a re-send scheduled despite the missing token would
    // have come due.
    await tick(50);
    expect(await outcome).toMatchObject({ rejected: { reauthFailed: true, data: { status: 401 } } });
    expect(fakeEventSource.opened).toHaveLength(1);
  });

  it('re-triggers nothing after the view has gone', async () => {
    const { result, unmount } = await renderStream();
    await act(async () => {
      void result.current[0](arg);
      await jest.advanceTimersByTimeAsync(0);
    });
    // The refusal comes just before the view goes, while a refresh or a delayed re-send could
    // still follow. The 100 ms below outlast the 50 ms delay, so a re-send that survived the
    // unmount would show up as a second stream.
    fakeEventSource.last().fail(401);
    unmount();
    await jest.advanceTimersByTimeAsync(100);
    expect(fakeEventSource.opened).toHaveLength(1);
  });
});
