import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, cleanup, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { api } from '@/api/api';
import type { GuideRecord, SessionRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { type FakeFetch, type FakeRoute, installFakeFetch } from '@/api/testing/fakeFetch';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import { ampli } from '@/app/ampli';
import { AmplitudeContext } from '@/app/AmplitudeContext';
import { KitProvider } from '@/components/KitProvider';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { TourGuideProvider, TourTooltip } from '@/components/tour';
import type { SessionStackParamList } from '@/sessions/sessionRoutes';
import { SessionStackNavigator } from '@/sessions/SessionStackNavigator';
import { setSession } from '@/sessions/sessionsSlice';
import { type Flow, setFlow, setUserProfile } from '@/store/appSlice';

export const stackUser = aUser({
  profile: { app: { language: 'en', onboard: { steps: { isCompletedNewAiChat: true } } } },
});
export const stackGuide = { guideId: 'g1', guideCode: 'kai', name: 'Kai' } as GuideRecord;

/** A session of a template of `steps` steps, of which `started` have a record. */
export function stackSession({
  steps = 2,
  started = 0,
  autoStart = false,
  ...extra
}: Partial<SessionRecord> & { steps?: number; started?: number; autoStart?: boolean } = {}): SessionRecord {
  const stepsByNum = Object.fromEntries(
    Array.from({ length: started }, (_, index) => [
      index + 1,
      { stepId: `st${index + 1}`, hasEnded: false, chat: { chatId: `c${index + 1}`, numMessages: 0 } },
    ]),
  );
  return {
    sessionId: 's1',
    sessionTemplateId: 't1',
    guideId: 'g1',
    userId: 'u1',
    numMessages: 0,
    numSteps: started,
    updatedAt: '2026-01-01',
    template: {
      sessionTemplateId: 't1',
      code: 'daily',
      autoStart,
      // The intro's texts belong to the template, as the backend sends them.
      initGuideMessage: 'How was your day?',
      initCtaLabel: 'Begin',
      steps: Array.from({ length: steps }, (_, index) => ({ code: `step-${index + 1}`, stepNum: index + 1 })),
    },
    stepsByNum,
    ...extra,
  } as unknown as SessionRecord;
}

/** The store, kit, analytics and tour contexts that session screens run in. */
export function SessionTestProviders({ store, children }: { store: TestStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <KitProvider>
        <AmplitudeContext.Provider value={{ ampli, isLoaded: { current: true } }}>
          <TourGuideProvider tooltipComponent={TourTooltip}>{children}</TourGuideProvider>
        </AmplitudeContext.Provider>
      </KitProvider>
    </Provider>
  );
}

type Route = { name: keyof SessionStackParamList; params?: object };

export interface StackOptions {
  routes: Route[];
  /** The session the backend knows. */
  session?: SessionRecord | null;
  /** The session is also the current one of the store at the start. */
  current?: boolean;
  flow?: Flow;
  /** Answers of the backend beyond the session and its (empty) history. */
  answer?: FakeRoute;
  /** Runs against the store before the stack mounts; its requests are not counted. */
  before?: (store: TestStore) => void | Promise<void>;
}

let mounted: { backend: FakeFetch; store: TestStore } | undefined;

/** Unmounts the stack, empties the cache and puts the real fetch back. */
export function cleanupSessionStack() {
  cleanup();
  if (!mounted) return;
  mounted.store.dispatch(api.util.resetApiState());
  mounted.backend.restore();
  mounted = undefined;
}

/** Route names from the root down the focused branch. */
export function focusedPath(state: NavigationState | undefined): string[] {
  const names: string[] = [];
  let level: NavigationState | undefined = state;
  while (level) {
    const route = level.routes[level.index];
    names.push(route.name);
    level = route.state as NavigationState | undefined;
  }
  return names;
}

/** Lets timers and pending answers run. */
export async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The session stack with `routes` on it, in a test store with a signed-in user
 * and a guide, against a fake backend that knows `session` (made current unless told not to).
 */
export async function renderSessionStack({
  routes,
  session = stackSession(),
  current = true,
  flow = 'main',
  answer,
  before,
}: StackOptions) {
  analyticsClient();
  const backend = installFakeFetch({}, (request) => {
    const own = answer?.(request);
    if (own) return own;
    if (request.path === '/guides/kai') return { body: stackGuide };
    // A profile write answers the user record, as the backend does.
    if (request.method === 'PUT' && request.path === '/users/u1')
      return { body: { ...stackUser, ...(request.body as object) } };
    if (session && request.method === 'GET' && request.path === `/users/u1/sessions/${session.sessionId}`)
      return { body: session };
    if (request.path.endsWith('/messages')) return { body: [] };
    return undefined;
  });
  const store = createTestStore({ accessToken: { jwt: 'token' } } as never);
  mounted = { backend, store };
  store.dispatch(setUserProfile(stackUser));
  store.dispatch(setFlow(flow));
  await store.dispatch(
    api.endpoints.getGuidesByGuideCode.initiate({ guideCode: 'kai' }, { subscribe: false }),
  );
  if (session && current) store.dispatch(setSession(session));
  await before?.(store);
  backend.requests.length = 0;

  const navigation = createNavigationContainerRef<SessionStackParamList>();
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const view = await render(
    <SessionTestProviders store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <SessionStackNavigator />
      </NavigationContainer>
    </SessionTestProviders>,
  );
  await flush();
  return {
    ...view,
    store,
    backend,
    navigation,
    /** The stack's routes, bottom to top, as name and step number. */
    stack: () =>
      navigation
        .getRootState()
        ?.routes.map((route) =>
          route.name === 'session-step'
            ? `${route.name}:${(route.params as { stepNum?: number } | undefined)?.stepNum ?? 1}`
            : route.name,
        ),
    requestsTo: (method: string, suffix: string) =>
      backend.requests.filter((request) => request.method === method && request.path.endsWith(suffix)),
  };
}
