import { getStateFromPath as stateFromPath, type LinkingOptions } from '@react-navigation/native';

import { buildSettings } from '@/app/buildSettings';
import { linkingPrefixes } from '@/navigation/linkingPrefixes';
import { routeTable } from '@/navigation/routeTable';

/** Route names with their parameters, as the navigation container sees them. */
export type RootParams = Record<string, object | undefined>;

const sessionsTab = {
  path: 'sessions',
  screens: {
    'session-navigation': {
      path: '',
      initialRouteName: 'session-list',
      screens: {
        'session-list': '',
        'session-details': 'template/:code',
        'session-step': 'session/:sessionId',
      },
    },
  },
};

const journalTab = {
  path: 'entries',
  initialRouteName: 'entries-list',
  screens: {
    'entries-list': '',
    entry: ':entryId',
  },
};

// A viewed value can hold tokens: the address names the value but never carries it.
// A parameter written as "undefined" is left out of the address.
const adminValue = { path: 'admin-value', stringify: { value: () => 'undefined' } };

// The e-mail address a screen is handed stays in the app: an address would keep it in the
// browser's history.
const withoutEmail = (path: string) => ({ path, stringify: { email: () => 'undefined' } });

// Each settings route under "settings/", by its name without that prefix.
const settingsScreens = Object.fromEntries(
  routeTable.settings.map((name) => [
    name,
    name === 'settings-main'
      ? ''
      : name === 'settings-admin-value'
        ? adminValue
        : name.replace(/^settings-/, ''),
  ]),
);

// Nested navigators' parameters are not typed route by route, so the nested paths are checked by the tests.
const config = {
  screens: {
    'app-auth-nav': {
      screens: {
        'auth-sign-in': withoutEmail('auth/sign-in'),
        'auth-sign-up': 'auth/sign-up',
        'auth-sign-up-confirm': withoutEmail('auth/sign-up-confirm'),
        'auth-password-reset': 'auth/password-reset',
        'auth-password-reset-confirm': withoutEmail('auth/password-reset-confirm'),
        'auth-password-reset-success': 'auth/password-reset-success',
      },
    },
    // A nested stack's first route takes its parent's path, so the address stays as linked.
    settings: { path: 'settings', initialRouteName: 'settings-main', screens: settingsScreens },
    'admin-settings': { path: 'admin-settings', initialRouteName: 'settings-main', screens: settingsScreens },
    'app-tabs-nav': {
      screens: {
        Home: { path: 'home', screens: { home: '' } },
        Experiences: sessionsTab,
        Journal: journalTab,
      },
    },
    'start-new-nav': { path: 'new', screens: { 'start-new': '' } },
    ...(buildSettings.buildVariant === 'development'
      ? { 'kit-gallery': 'dev/kit-gallery', 'display-gallery': 'dev/display-gallery' }
      : {}),
  },
} as LinkingOptions<RootParams>['config'];

type LinkState = ReturnType<typeof stateFromPath>;

// An id of "", "." or ".." names no record, and would change which path the backend is asked for.
function hasUnsafeParam(state: LinkState): boolean {
  return !!state?.routes.some(
    (route) =>
      Object.values(route.params ?? {}).some((value) => value === '' || value === '.' || value === '..') ||
      hasUnsafeParam(route.state as LinkState),
  );
}

type LinkRoute = NonNullable<LinkState>['routes'][number];

const isFailedStep = (route: LinkRoute) => {
  const failed = (route.params as { loadFailed?: unknown } | undefined)?.loadFailed;
  return route.name === 'session-step' && (failed === true || failed === 'true');
};

/** The state without a step that could not load: its stack ends just before it. */
function withoutFailedSteps(state: LinkState): LinkState {
  if (!state) return state;
  const cut = state.routes.findIndex(isFailedStep);
  const kept = cut < 0 ? state.routes : state.routes.slice(0, cut);
  const routes = (kept.length ? kept : [{ name: 'session-list' }]).map((route) =>
    route.state ? { ...route, state: withoutFailedSteps(route.state as LinkState) } : route,
  );
  return {
    ...state,
    routes,
    index: Math.min(state.index ?? routes.length - 1, routes.length - 1),
  } as LinkState;
}

/** Deep links of the app; a link to a route the current route set lacks leads nowhere. */
export const linking: LinkingOptions<RootParams> = {
  prefixes: linkingPrefixes,
  config,
  getStateFromPath(path, options) {
    const state = stateFromPath(path, options);
    return hasUnsafeParam(state) ? { routes: [{ name: 'error404' }] } : withoutFailedSteps(state);
  },
};
