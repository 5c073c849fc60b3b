/*
 * Takes the push fake through permission, subscription and call recording. The tests act as the
 * app through push, while fakePush scripts the dialog's answer, changes the permission from
 * outside and exposes the recorded state. That state is module-wide and is reset before each test,
 * with options where a test needs another starting point.
 */
import { fakePush, push, type PushSubscription } from '@/platform/push/fake';

describe('fake push client', () => {
  beforeEach(() => fakePush.reset());

  it('asks once through the system dialog, then only through the settings', async () => {
    fakePush.reset({ requestAnswer: false });
    const permissions: boolean[] = [];
    push.onPermissionChange((granted) => permissions.push(granted));
    expect(await push.canRequestPermission()).toBe(true);
    // The dialog can still be shown, so it gives the answer and is used up, even though the
    // argument allows the settings.
    expect(await push.requestPermission(true)).toBe(false);
    expect(await push.canRequestPermission()).toBe(false);
    // A refused permission does not change, so no event.
    expect(permissions).toEqual([]);

    expect(await push.requestPermission(false)).toBe(false);
    // Still 0 after two requests: the dialog answered the first, and the second did not allow the
    // settings.
    expect(fakePush.state.settingsOpened).toBe(0);
    // Opening the settings grants nothing by itself; the permission changes only when the user
    // acts there.
    expect(await push.requestPermission(true)).toBe(false);
    expect(fakePush.state.settingsOpened).toBe(1);

    // The user allows notifications in the settings and comes back.
    fakePush.setPermission(true);
    expect(permissions).toEqual([true]);
    expect(await push.getPermission()).toBe(true);
  });

  it('registers on a granted permission and tells the subscription listeners', async () => {
    const changes: PushSubscription[] = [];
    const remove = push.onSubscriptionChange((current) => changes.push(current));
    expect(await push.getSubscription()).toEqual({ id: null, token: null, optedIn: false });
    expect(await push.requestPermission(true)).toBe(true);
    const registered = { id: 'subscription-1', token: 'push-token-1', optedIn: true };
    // The id, the token and the opt-in arrive in one event, not one after another.
    expect(changes).toEqual([registered]);
    expect(await push.getSubscription()).toEqual(registered);

    remove();
    fakePush.setPermission(false);
    // The removed listener misses this change, although the subscription itself does change.
    expect(changes).toHaveLength(1);
    expect(await push.getSubscription()).toMatchObject({ optedIn: false });
  });

  it('records the calls in order, and starts over on reset', async () => {
    // Added only so that the listener count of 0 after the reset proves something; it does not
    // appear among the calls.
    push.onPermissionChange(() => {});
    push.initialize('app-id');
    push.login('user-1');
    push.addTag('firstName', 'Ada');
    expect(fakePush.state.calls).toEqual([
      { method: 'initialize', appId: 'app-id' },
      { method: 'login', externalId: 'user-1' },
      { method: 'addTag', key: 'firstName', value: 'Ada' },
    ]);
    fakePush.reset({ permission: true });
    expect(fakePush.state.calls).toEqual([]);
    expect(fakePush.listenerCount).toBe(0);
    expect(await push.getPermission()).toBe(true);
    // With the permission already granted there is nothing left to ask.
    expect(await push.canRequestPermission()).toBe(false);
    expect(await push.getSubscription()).toMatchObject({ optedIn: true });
  });
});
