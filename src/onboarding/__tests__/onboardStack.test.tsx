/*
 * Checks which routes the onboarding stack opens for a given user record, and how the native
 * headers of two of them are set. renderOnboarding mounts the stack on fake timers over a faked
 * backend and hands back the store, the navigation and a reader of the nested state. The tests
 * then change the stored profile or navigate, and look at route names or, through headerOf, at the
 * rendered host tree. The clean-up after each test restores the shared backend, so a test has to
 * go through renderOnboarding first.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, cleanup, screen } from '@testing-library/react-native';

import type { UserRecord } from '@/api/records';
import { installFakeFetch, type FakeFetch } from '@/api/testing/fakeFetch';
import { renderOnboardStack } from '@/onboarding/testing/renderOnboarding';
import { template } from '@/sessions/testing/templates';
import { setUserProfile } from '@/store/appSlice';

let backend: FakeFetch;
afterEach(() => {
  cleanup();
  backend.restore();
  jest.useRealTimers();
});

const userWith = (guideId: string | undefined, isAdmin = false) =>
  // A stored language: the guide choice writes none.
  ({ userId: 'u1', isAdmin, profile: { ai: { guideId }, app: { language: 'en' } } }) as unknown as UserRecord;

async function renderOnboarding(user: UserRecord) {
  jest.useFakeTimers();
  // Answers only the onboarding template; undefined for another path leaves that request without
  // an answer from this handler.
  backend = installFakeFetch({}, (request) =>
    request.path === '/session-templates/code/onboard'
      ? { body: template({ code: 'onboard', name: 'Welcome tour', stepCount: 2 }) }
      : undefined,
  );
  const { store, navigation } = await renderOnboardStack(user);
  // Advancing by zero runs what is already due and lets pending promises settle, so the routes can
  // be read on return.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // A function, not a value: navigation state is replaced on change, so each call reads the
  // current nested state of the first root route.
  const onboardState = () => navigation.getRootState()?.routes[0].state as NavigationState | undefined;
  return { store, navigation, onboardState };
}

describe('the onboarding stack', () => {
  it('opens the onboarding experience above the guide choice when the profile names a guide', async () => {
    const { navigation, onboardState } = await renderOnboarding(userWith('g1'));
    expect(onboardState()?.routes.map((route) => route.name)).toEqual([
      'onboard-choose-guide',
      'onboard-session',
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('session-details');
    expect(navigation.getCurrentRoute()?.params).toEqual({ code: 'onboard' });
    expect(await screen.findByRole('heading', { name: 'Welcome tour' })).toBeTruthy();
    // Nothing lies beneath the details in this session stack.
    const session = onboardState()?.routes[1].state as NavigationState;
    expect(session.routes.map((route) => route.name)).toEqual(['session-details']);
  });

  it('stays on the guide choice without a guide, and moves on once one is saved', async () => {
    const { store, navigation } = await renderOnboarding(userWith(undefined));
    expect(navigation.getCurrentRoute()?.name).toBe('onboard-choose-guide');
    // A profile update that still names no guide must not move the stack; only the guide id saved
    // below does.
    await act(async () => {
      store.dispatch(setUserProfile({ ...userWith(undefined), firstName: 'Ada' } as UserRecord));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('onboard-choose-guide');
    await act(async () => {
      store.dispatch(setUserProfile(userWith('g2')));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('session-details');
  });

  it.each([
    [false, false],
    [true, true],
  ])('registers the chat demo for an admin: %s', async (isAdmin, registered) => {
    const { onboardState } = await renderOnboarding(userWith(undefined, isAdmin));
    expect(onboardState()?.routeNames.includes('interactive-chat-test')).toBe(registered);
  });
});

type HostNode = { type: string; props: Record<string, unknown>; children: (HostNode | string)[] | null };

/** The header settings the stack hands to the native header of the route `name`. */
function headerOf(name: string): Record<string, unknown> | undefined {
  // Depth-first search that returns the first matching screen; text nodes and an empty tree end a
  // branch with undefined.
  const find = (node: HostNode | string | null): HostNode | undefined => {
    if (!node || typeof node === 'string') return undefined;
    // The screen id is the route name, a hyphen and a suffix, so the hyphen keeps
    // 'onboard-session' from matching a route called 'onboard-sessions'.
    if (node.type === 'RNSScreen' && String(node.props.screenId).startsWith(`${name}-`)) return node;
    for (const child of node.children ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  const tree = screen.toJSON() as HostNode | HostNode[] | null;
  // toJSON gives one node, several or null; all three become an array so that the same search
  // serves them.
  const routeScreen = (Array.isArray(tree) ? tree : [tree]).map(find).find(Boolean);
  const config = routeScreen?.children?.find(
    (child): child is HostNode => typeof child !== 'string' && child.type === 'RNSScreenStackHeaderConfig',
  );
  return config?.props;
}

describe('the chat demo route of the onboarding stack', () => {
  it('has a shown, opaque header with an empty title', async () => {
    // The admin flag is needed here, since the stack registers the chat demo only for admins.
    const { navigation } = await renderOnboarding(userWith(undefined, true));
    await act(async () => {
      navigation.navigate('app-onboard-nav', { screen: 'interactive-chat-test' });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(headerOf('interactive-chat-test')).toMatchObject({ hidden: false, title: '', translucent: false });
    expect(headerOf('interactive-chat-test')?.backgroundColor).not.toBe('transparent');
    // The guide choice keeps its transparent header.
    expect(headerOf('onboard-choose-guide')).toMatchObject({
      translucent: true,
      backgroundColor: 'transparent',
    });
  });
});
