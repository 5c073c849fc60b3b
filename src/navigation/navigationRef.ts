import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { crashReports } from '@/platform/crashReports';

export const { routingInstrumentation } = crashReports;

type Params = object | undefined;

/** The app's navigation container, for code that is not a screen. */
export const navigationRef = createNavigationContainerRef<Record<string, Params>>();

// Calls made before the container is ready are dropped, not queued.

export function navigate(name: string, params?: Params): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params);
}

export function push(name: string, params?: Params): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

export function replace(name: string, params?: Params): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** Back to the route of that name in the focused stack; added there when the stack lacks it. */
export function popTo(name: string, params?: Params): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.popTo(name, params));
}

export function pop(count = 1): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.pop(count));
}

export function popToTop(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.popToTop());
}

/** The innermost focused route's name; none before the container is ready. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

const ADMIN_SETTINGS = 'admin-settings';

/**
 * Reached by the root component's hidden gesture: opens the admin settings at the
 * store's slices, above the settings screen. The route is registered for admins
 * only, so for anyone else, and before the container is ready, nothing opens.
 */
export async function navigateToAdminSettingsState(): Promise<void> {
  if (!navigationRef.isReady()) return;
  if (!navigationRef.getRootState()?.routeNames.includes(ADMIN_SETTINGS)) return;
  navigationRef.navigate(ADMIN_SETTINGS, { screen: 'settings-admin-state', initial: false });
}
