/*
 * Covers which routes are registered for a flow, a sign-in state and an admin flag, and how deep
 * links turn into navigation state and back into addresses. Paths are parsed with the app's
 * linking configuration and followed down to the innermost route. The stacks along the way matter
 * as much as the target, because they decide what going back shows. The opposite direction checks
 * that private parameters stay out of the address.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from '@/navigation/linking';
import { routeSet, routeSetName } from '@/navigation/routeTable';

/**
 * Order counts, because the sets are compared as arrays.
 */
const main = [
  'app-tabs-nav',
  'app-lock-screen',
  'session-step-survey',
  'settings',
  'admin-settings',
  'start-new-nav',
  'new-entry-nav',
  'under-development',
  'error404',
  'entry-gallery',
];
const onboard = ['app-onboard-nav', 'app-lock-screen', 'settings', 'admin-settings', 'entry-gallery'];
/**
 * Filtering gives a new array in the same order, so the shared lists above stay unchanged for the
 * other cases.
 */
const withoutAdmin = (routes: string[]) => routes.filter((route) => route !== 'admin-settings');

describe('route sets', () => {
  it.each([
    // flow, signed in, admin, set, routes
    ['intro', false, false, 'intro', ['app-intro']],
    ['intro', true, true, 'intro', ['app-intro']],
    [null, false, false, 'signed-out', ['app-auth-nav']],
    ['auth', false, false, 'signed-out', ['app-auth-nav']],
    ['main', false, false, 'signed-out', ['app-auth-nav']],
    // A stale admin record does not open the admin settings to a signed-out device.
    ['onboard', false, true, 'signed-out', ['app-auth-nav']],
    ['main', true, true, 'main', main],
    ['main', true, false, 'main', withoutAdmin(main)],
    ['onboard', true, true, 'onboard', onboard],
    ['onboard', true, false, 'onboard', withoutAdmin(onboard)],
    ['auth', true, false, 'fallback', ['app-tabs-nav']],
    [null, true, true, 'fallback', ['app-tabs-nav']],
  ] as const)('flow %s, signed in %s, admin %s: %s', (flow, isSignedIn, isAdmin, name, routes) => {
    expect(routeSetName({ flow, isSignedIn })).toBe(name);
    expect(routeSet({ flow, isSignedIn, isAdmin })).toEqual(routes);
  });

  it('adds the kit gallery in development builds only', () => {
    expect(routeSet({ flow: 'main', isSignedIn: true, isAdmin: false, isDevelopment: true })).toContain(
      'kit-gallery',
    );
    expect(routeSet({ flow: 'auth', isSignedIn: false, isAdmin: false, isDevelopment: true })).toEqual([
      'app-auth-nav',
      'kit-gallery',
      'display-gallery',
    ]);
    // Leaving `isDevelopment` out must count as a build that is not for development, even for an
    // admin.
    expect(routeSet({ flow: 'main', isSignedIn: true, isAdmin: true })).not.toContain('kit-gallery');
  });
});

/** The chain of route names and the innermost parameters a path resolves to. */
function resolve(path: string) {
  const names: string[] = [];
  // The app's own reading of a path, as the container uses it.
  let state = (linking.getStateFromPath ?? getStateFromPath)(path, linking.config) as
    { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  let params: object | undefined;
  const stacks: string[][] = [];
  // Goes one navigator deeper per turn: "settings/app-language" gives the stacks ["settings"] and
  // then ["settings-main", "settings-app-language"], and the names "settings" and
  // "settings-app-language".
  while (state) {
    // A state parsed from a path may carry no index; the last route is then the one on top.
    const route = state.routes[state.index ?? state.routes.length - 1];
    stacks.push(state.routes.map((r) => r.name));
    names.push(route.name);
    // Overwritten at each level, so the innermost route's parameters remain, or undefined when it
    // has none.
    params = route.params;
    state = route.state as typeof state;
  }
  return { names, params, stacks };
}

describe('deep links', () => {
  it.each([
    ['auth/sign-in', ['app-auth-nav', 'auth-sign-in']],
    ['auth/sign-up', ['app-auth-nav', 'auth-sign-up']],
    ['auth/sign-up-confirm', ['app-auth-nav', 'auth-sign-up-confirm']],
    ['auth/password-reset', ['app-auth-nav', 'auth-password-reset']],
    ['auth/password-reset-confirm', ['app-auth-nav', 'auth-password-reset-confirm']],
    ['auth/password-reset-success', ['app-auth-nav', 'auth-password-reset-success']],
    ['settings', ['settings', 'settings-main']],
    ['home', ['app-tabs-nav', 'Home', 'home']],
    ['sessions', ['app-tabs-nav', 'Experiences', 'session-navigation', 'session-list']],
    ['entries', ['app-tabs-nav', 'Journal', 'entries-list']],
    ['new', ['start-new-nav', 'start-new']],
  ])('%s opens %j', (path, names) => {
    expect(resolve(path).names).toEqual(names);
  });

  it.each([
    ['sessions/template/onboard', 'session-details', { code: 'onboard' }],
    ['sessions/session/s-42', 'session-step', { sessionId: 's-42' }],
    ['entries/e%201', 'entry', { entryId: 'e 1' }],
    ['settings/app-language', 'settings-app-language', undefined],
    ['settings/admin-value?key=auth', 'settings-admin-value', { key: 'auth' }],
  ])('%s opens %s over its list', (path, screen, params) => {
    const { names, params: got, stacks } = resolve(path);
    expect(names.at(-1)).toBe(screen);
    // Parameters arrive decoded: "e%201" in the path becomes the id "e 1".
    expect(got).toEqual(params);
    // Going back from it shows the list.
    const list = { entries: 'entries-list', sessions: 'session-list', settings: 'settings-main' };
    // The first path segment picks the list, and the stack must be exactly the list and the
    // screen: "entries/e%201" expects ["entries-list", "entry"].
    expect(stacks.at(-1)).toEqual([list[path.split('/')[0] as keyof typeof list], screen]);
  });

  it.each(['entries/..', 'entries/%2E%2E', 'entries/.', 'sessions/session/%2e%2e', 'sessions/template/..'])(
    '%s lands on the 404 screen',
    (path) => {
      // "%2E" is an encoded dot, so dot segments must be caught in plain and encoded form and in
      // either letter case, before they are taken for an id.
      const state = linking.getStateFromPath?.(path, linking.config);
      expect(state?.routes.map((route) => route.name)).toEqual(['error404']);
    },
  );

  it.each(['settings', 'admin-settings'])('never writes a viewed value into the address (%s)', (modal) => {
    // React Navigation writes parameters that a path pattern does not use into the query string by
    // default, so `value` would end up in the address unless the configuration drops it. The key
    // stays, since the screen needs it to know what to show.
    const state = {
      routes: [
        {
          name: modal,
          state: {
            index: 1,
            routes: [
              { name: 'settings-main' },
              { name: 'settings-admin-value', params: { key: 'auth', value: '{"jwt":"secret"}' } },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(state, linking.config)).toBe(`/${modal}/admin-value?key=auth`);
  });

  it.each([
    ['auth-sign-up-confirm', { email: 'nova@example.com' }, '/auth/sign-up-confirm'],
    ['auth-password-reset-confirm', { email: 'nova@example.com' }, '/auth/password-reset-confirm'],
    ['auth-sign-in', { email: 'nova@example.com', confirmed: true }, '/auth/sign-in?confirmed=true'],
  ])('never writes the e-mail address of %s into the address', (screen, params, path) => {
    // The sign-in case also carries `confirmed`, which must survive: only the e-mail address is
    // dropped, not the whole query.
    const state = { routes: [{ name: 'app-auth-nav', state: { routes: [{ name: screen, params }] } }] };
    expect(getPathFromState(state, linking.config)).toBe(path);
  });

  it.each([
    ['sessions/session/s-42?stepNum=2&loadFailed=true', ['session-list']],
    ['sessions/session/s-42?stepNum=2&loadFailed=false', ['session-list', 'session-step']],
  ])('%s, a step that could not load, is left out on the way back in', (path, stack) => {
    // In a query "false" is a non-empty string, so a bare truthiness test on `loadFailed` would
    // also drop a step that did load.
    const { names, stacks } = resolve(path);
    expect(stacks.at(-1)).toEqual(stack);
    // The focused route must be the last one left; an index still pointing at the removed step
    // would break this.
    expect(names.at(-1)).toBe(stack.at(-1));
  });

  it('uses the app scheme as its prefix', () => {
    expect(linking.prefixes).toEqual(['kelvo://']);
  });
});
