import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { UserRecord } from '@/api/records';
import { type FakeFetch, installFakeFetch } from '@/api/testing/fakeFetch';
import { ampli } from '@/app/ampli';
import { navigationRef } from '@/navigation/navigationRef';
import { mountAppNavigation } from '@/navigation/testing/mountAppNavigation';
import { createAnalyticsClient, type FakeAnalyticsClient } from '@/platform/analyticsClient/fake';

const user = {
  userId: 'u1',
  email: 'a@example.com',
  isAdmin: false,
  isDisabled: false,
  isDeleted: false,
  isOnboarded: true,
} as UserRecord;

let client: FakeAnalyticsClient;
let backend: FakeFetch;
beforeAll(() => {
  client = createAnalyticsClient();
  ampli.load({ client: { instance: client } });
});
beforeEach(() => {
  client.tracked.length = 0;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  backend = installFakeFetch(user);
  jest.useFakeTimers();
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Every event that reports an intro page, whatever its type. */
const pageEvents = () =>
  client.tracked
    .filter(({ event }) => event.event_properties?.stepCode !== undefined)
    .map(({ event }) => [event.event_type, event.event_properties]);

const PAGE_1 = ['app-intro', { stepNum: 1, stepCode: 'step-into-kelvo' }];

describe('intro page reports in the app navigation', () => {
  it('reports page 1 with its properties on a first start', async () => {
    await mountAppNavigation({ flow: 'intro' });
    await screen.findByTestId('screen-app-intro');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(pageEvents()).toEqual([PAGE_1]);
  });

  it('reports page 1 with its properties on a replay from the settings', async () => {
    await mountAppNavigation({ flow: 'main', user });
    await screen.findByTestId('screen-home');
    await act(async () => navigationRef.navigate('settings'));
    await fireEvent.press(await screen.findByRole('button', { name: /Tour/ }));
    await screen.findByTestId('screen-app-intro');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(pageEvents()).toEqual([PAGE_1]);
  });
});
