/*
 * Checks how `useSuspenseLazyQuery` shows a triggered read: a placeholder while it runs, an error
 * screen when it fails, or a plain result when those boundaries are switched off. A test endpoint
 * answers after 500 ms of fake time and counts its reads. `List` renders the hook's result inside
 * a suspense and an error boundary and stores each trigger it gets, so the tests can call the hook
 * from outside. The counter and the stored triggers are module state and are reset before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { Provider } from 'react-redux';

import { api } from '@/api/api';
import { useSuspenseLazyQuery, type SuspenseLazyQueryOptions } from '@/api/hooks/useSuspenseLazyQuery';
import { logger } from '@/app/logger';
import type { KelvoError } from '@/lib/KelvoError';
import { createStore } from '@/store/store';

const reads = { count: 0 };

/**
 * The endpoint is added to the app's own `api`, so the real store serves it without further
 * set-up.
 */
const listApi = api.injectEndpoints({
  endpoints: (build) => ({
    getTestList: build.query<string[], { fail?: boolean; page?: number }>({
      // `page` is not read here. It only makes two arguments differ, so that they count as
      // separate cache entries.
      queryFn: async ({ fail }) => {
        reads.count += 1;
        await new Promise((resolve) => setTimeout(resolve, 500));
        return fail ? { error: { status: 500, data: 'boom' } } : { data: ['first', 'second'] };
      },
    }),
  }),
  overrideExisting: true,
});

type Trigger = (arg: { fail?: boolean; page?: number }) => unknown;
const triggers: Trigger[] = [];

function List({ options }: { options?: SuspenseLazyQueryOptions }) {
  const [trigger, result] = useSuspenseLazyQuery(listApi.endpoints.getTestList.useLazyQuery, options);
  // Recorded during render, so a render that then suspends has already stored the hook's trigger,
  // although the screen shows the placeholder.
  triggers.push(trigger);
  return <Text>{result.error ? 'failed' : (result.data?.join(', ') ?? 'nothing yet')}</Text>;
}

async function renderList(options?: SuspenseLazyQueryOptions) {
  const { store } = createStore();
  await render(
    <Provider store={store}>
      <ErrorBoundary
        fallbackRender={({ error }) => (
          <Text>{`${(error as KelvoError).title}: ${(error as KelvoError).message}`}</Text>
        )}
      >
        <Suspense fallback={<Text>placeholder</Text>}>
          <List options={options} />
        </Suspense>
      </ErrorBoundary>
    </Provider>,
  );
}

const latestTrigger = () => triggers[triggers.length - 1];

// Answers reach the view at the next animation frame after the 500 ms read.
async function at(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  reads.count = 0;
  triggers.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useSuspenseLazyQuery', () => {
  it('suspends while the read is in flight and ignores a second trigger', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    await renderList();
    let first: unknown;
    let second: unknown;
    await act(async () => {
      first = latestTrigger()({});
    });
    expect(screen.getByText('placeholder')).toBeTruthy();
    // The other page would need a read of its own, so the final count of 1 shows that this call
    // was dropped and not merely served from the cache.
    await act(async () => {
      second = latestTrigger()({ page: 2 });
    });
    expect(second).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('A query is already in flight; ignoring this trigger call.');
    // 520 ms covers the 500 ms read and the frame of about 16 ms that follows it.
    await at(520);
    expect(screen.getByText('first, second')).toBeTruthy();
    // The first trigger's promise must still resolve although the component was suspended in the
    // meantime.
    await expect(first).resolves.toMatchObject({ data: ['first', 'second'] });
    expect(reads.count).toBe(1);
  });

  it('turns a failed read into the screen failure with the default title and message', async () => {
    // React reports errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderList();
    await act(async () => {
      void latestTrigger()({ fail: true });
    });
    await at(520);
    expect(screen.getByText('Oops!: Error fetching data')).toBeTruthy();
  });

  it('renders the failure normally when error raising is off', async () => {
    // With both boundaries off the failure stays in `result.error`, and `List` itself renders it.
    await renderList({ enableErrorBoundary: false, enableSuspenseBoundary: false });
    await act(async () => {
      void latestTrigger()({ fail: true });
    });
    await at(520);
    expect(screen.getByText('failed')).toBeTruthy();
  });

  it('without suspense, two triggers in a row send two reads', async () => {
    await renderList({ enableSuspenseBoundary: false, errorTitle: 'Journal', errorMessage: 'No entries' });
    // Both calls fall into one `act`, so the second is made while the first read is still running.
    await act(async () => {
      void latestTrigger()({ page: 1 });
      void latestTrigger()({ page: 2 });
    });
    expect(screen.getByText('nothing yet')).toBeTruthy();
    await at(520);
    expect(reads.count).toBe(2);
  });
});
