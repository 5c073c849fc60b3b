import type { Flow } from '@/store/appSlice';

/**
 * Every route name of the app, by the navigator that registers it. Route names
 * are also the screen events of the analytics, so they never change.
 */
export const routeTable = {
  app: [
    'app-intro',
    'app-auth-nav',
    'app-onboard-nav',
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
    'kit-gallery',
    'display-gallery',
  ],
  tabs: ['Home', 'Experiences', 'Start', 'Journal', 'Profile'],
  auth: [
    'auth-sign-in',
    'auth-sign-up',
    'auth-password-reset',
    'auth-password-reset-confirm',
    'auth-password-reset-success',
    'auth-sign-up-confirm',
  ],
  onboard: ['onboard-choose-guide', 'onboard-session', 'interactive-chat-test'],
  settings: [
    'settings-main',
    'settings-account-profile',
    'settings-account-data-privacy',
    'settings-app-language',
    'settings-admin-auth',
    'settings-admin-storage',
    'settings-admin-state',
    'settings-admin-value',
    'settings-admin-theme',
    'settings-admin-markdown-demo',
    'settings-admin-chat-demo',
    'settings-ai-guide',
    'settings-ai-guide-standalone',
  ],
  startNew: ['start-new'],
  newEntry: ['new-entry'],
  home: ['home'],
  sessionDrawer: ['session-navigation'],
  sessions: [
    'session-list',
    'session-details',
    'session-step',
    'session-prompts',
    'session-edit-text',
    'session-new-entry',
  ],
  journal: ['entries-list', 'entry'],
} as const;

/** Route names by navigator. */
export type RouteTable = { [Navigator in keyof typeof routeTable]: (typeof routeTable)[Navigator][number] };

export type RootRouteName = RouteTable['app'];
export type TabName = RouteTable['tabs'];

/** Which of the root stack's route sets is shown. */
export type RouteSetName = 'intro' | 'signed-out' | 'main' | 'onboard' | 'fallback';

export interface RouteChoice {
  flow: Flow | null | undefined;
  isSignedIn: boolean;
  /** The signed-in user's record says so; admin routes are shown to no one else. */
  isAdmin: boolean;
  /** Development builds also register the kit gallery and the chat and entry gallery. */
  isDevelopment?: boolean;
}

export function routeSetName({ flow, isSignedIn }: Pick<RouteChoice, 'flow' | 'isSignedIn'>): RouteSetName {
  if (flow === 'intro') return 'intro';
  if (!isSignedIn) return 'signed-out';
  if (flow === 'main' || flow === 'onboard') return flow;
  return 'fallback';
}

const routeSets: Record<RouteSetName, readonly RootRouteName[]> = {
  intro: ['app-intro'],
  'signed-out': ['app-auth-nav'],
  main: [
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
  ],
  onboard: ['app-onboard-nav', 'app-lock-screen', 'settings', 'admin-settings', 'entry-gallery'],
  // Its one route shows the fallback screen.
  fallback: ['app-tabs-nav'],
};

/** The root stack's routes for the flow and sign-in state, in registration order; the first is initial. */
export function routeSet(choice: RouteChoice): RootRouteName[] {
  const name = routeSetName(choice);
  const routes = routeSets[name].filter((route) => route !== 'admin-settings' || choice.isAdmin);
  if (choice.isDevelopment) routes.push('kit-gallery', 'display-gallery');
  return routes;
}
