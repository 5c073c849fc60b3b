import type { UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { UserRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { type FakeFetch, installFakeFetch } from '@/api/testing/fakeFetch';
import { createTestStore } from '@/api/testing/testStore';
import { KitProvider } from '@/components/KitProvider';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { TourGuideOverlay, TourGuideProvider, TourTooltip } from '@/components/tour';
import { fakeAudioRecorder } from '@/platform/audioRecorder/fake';
import { fakeIdentity } from '@/platform/identity/fake';
import { setUserProfile } from '@/store/appSlice';

/** A signed-in user whose onboarding flags are the given ones. */
export const composerUser = (steps: Record<string, boolean> = {}) =>
  aUser({ profile: { app: { onboard: { steps: { isCompletedAiVoiceChat: true, ...steps } } } } });

/**
 * Renders a composer part as a screen holds it: the real store (its plain
 * actions recorded with their payloads), the kit and a tour provider.
 */
export async function renderComposer(element: ReactElement, user: UserRecord = composerUser()) {
  analyticsClient();
  const store = createTestStore();
  const dispatched: UnknownAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    if (action && typeof action === 'object' && 'type' in action) dispatched.push(action as UnknownAction);
    return dispatch(action as UnknownAction);
  }) as typeof store.dispatch;
  const wrap = (child: ReactElement) => (
    <Provider store={store}>
      <KitProvider>
        <TourGuideProvider tooltipComponent={TourTooltip}>
          {child}
          <TourGuideOverlay />
        </TourGuideProvider>
      </KitProvider>
    </Provider>
  );
  const view = await render(wrap(element));
  await act(async () => {
    store.dispatch(setUserProfile(user));
  });
  return { ...view, store, dispatched, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

export async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Fake timers, microphone and backend for each test, with Ada signed in; read the backend through the getter. */
export function composerFakes(): () => FakeFetch {
  let backend: FakeFetch | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    fakeAudioRecorder.reset();
    fakeIdentity.reset();
    fakeIdentity.signedIn = { sub: 'u1', email: 'ada@kelvo.test' };
    backend = installFakeFetch();
  });
  afterEach(() => {
    backend?.restore();
    jest.useRealTimers();
  });
  return () => {
    if (!backend) throw new Error('The fake backend is installed before each test.');
    return backend;
  };
}
