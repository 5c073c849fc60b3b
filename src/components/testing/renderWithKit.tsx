import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createTestStore } from '@/api/testing/testStore';
import { ampli } from '@/app/ampli';
import type { AuthState } from '@/auth/authSlice';
import { createAnalyticsClient, type FakeAnalyticsClient } from '@/platform/analyticsClient/fake';
import { KitProvider } from '@/components/KitProvider';

/** Renders kit members inside the theme and a fresh store (the real reducers, without persistence). */
export async function renderWithKit(element: ReactElement, auth: Partial<AuthState> = {}) {
  // The kit's buttons report their taps to the tracking plan.
  analyticsClient();
  const store = createTestStore(auth);
  const wrap = (child: ReactElement) => (
    <Provider store={store}>
      <KitProvider>{child}</KitProvider>
    </Provider>
  );
  const view = await render(wrap(element));
  return { ...view, store, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

let client: FakeAnalyticsClient | undefined;

/** The fake analytics client behind `ampli`, loaded once. */
export function analyticsClient(): FakeAnalyticsClient {
  if (!client) {
    client = createAnalyticsClient();
    ampli.load({ client: { instance: client } });
  }
  return client;
}

export function trackedEvents(): FakeAnalyticsClient['tracked'] {
  return analyticsClient().tracked;
}

export function clearTracked(): void {
  trackedEvents().length = 0;
}
