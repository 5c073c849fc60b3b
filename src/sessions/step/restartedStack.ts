import type { PartialState, StackNavigationState } from '@react-navigation/native';

import type { SessionStackParamList } from '@/sessions/sessionRoutes';

type SessionStackState = StackNavigationState<SessionStackParamList>;
type PartialRoutes = PartialState<SessionStackState>['routes'];

/**
 * The stack after a session restart: what lay beneath the session's own screens,
 * then the experience's details (kept when already there) and a fresh step 1.
 * Every later step goes, whatever order the stack held them in.
 */
export function restartedStack(
  state: Pick<SessionStackState, 'routes'>,
  code: string,
  step: SessionStackParamList['session-step'],
): PartialState<SessionStackState> {
  const first = state.routes.findIndex(
    (route) => route.name === 'session-details' || route.name === 'session-step',
  );
  const beneath = first < 0 ? state.routes : state.routes.slice(0, first);
  const details = state.routes.find(
    (route) =>
      route.name === 'session-details' && (route.params as { code?: unknown } | undefined)?.code === code,
  ) ?? { name: 'session-details' as const, params: { code } };
  // Kept routes carry their own nested state, which the reset takes as it stands.
  const routes = [...beneath, details, { name: 'session-step' as const, params: step }] as PartialRoutes;
  return { index: routes.length - 1, routes };
}
