import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { UserRecord } from '@/api/records';
import { installFakeFetch } from '@/api/testing/fakeFetch';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import type { AuthStackParamList } from '@/auth/authRoutes';
import type { AuthState } from '@/auth/authSlice';
import { AuthStackNavigator } from '@/auth/AuthStackNavigator';
import { KitProvider } from '@/components/KitProvider';
import { analyticsClient } from '@/components/testing/renderWithKit';

export interface BackendRequest {
  path: string;
  method: string;
}

export type BackendAnswers = Record<string, { status: number; body: unknown }>;

/** A user record as GET "/users/{userId}" answers it. */
export const userRecord = (fields: Partial<UserRecord> = {}) =>
  ({ userId: 'user-1', isOnboarded: false, isAdmin: false, isInternal: false, ...fields }) as UserRecord;

/**
 * A fake backend answering by path: `answers` for the paths it names, else 200
 * with an empty list for "/guides" and the default user record for the rest.
 */
export function installBackend(answers: BackendAnswers = {}) {
  const backend = installFakeFetch(
    userRecord(),
    ({ path }) => answers[path] ?? (path === '/guides' ? { status: 200, body: [] } : undefined),
  );
  const requests: BackendRequest[] = backend.requests;
  return { requests, answers, restore: backend.restore };
}

type Route = { name: keyof AuthStackParamList; params?: object };

/** The auth stack in a navigation container and a test store, opened at `routes` (sign-in alone by default). */
export async function renderAuthStack({
  auth = {},
  routes = [{ name: 'auth-sign-in' }],
  store = createTestStore(auth),
}: { auth?: Partial<AuthState>; routes?: Route[]; store?: TestStore } = {}) {
  // The kit's buttons report their taps to the tracking plan.
  analyticsClient();
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const view = await render(
    <Provider store={store}>
      <KitProvider>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <AuthStackNavigator />
        </NavigationContainer>
      </KitProvider>
    </Provider>,
  );
  return {
    ...view,
    store,
    navigation,
    /** The stack's route names, bottom to top. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name),
    current: () => navigation.getCurrentRoute(),
  };
}
