/*
 * Walks account deletion from the row through two questions to the closing notice, and checks that
 * nothing is sent before the final yes and nothing is cleared before "Sign Out". The helpers open
 * the screen, press the newest button of a name and report which dialog is up, while the tests
 * step the fake clock to either side of each delay. The signed-in identity must be set before
 * rendering, and the fake clock starts after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initialAuthState } from '@/auth/authSlice';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { fakeIdentity } from '@/platform/identity/fake';
import { DELETE_ERROR } from '@/settings/SettingsDataPrivacyScreen';
import { cleanupSettings, renderSettings } from '@/settings/testing/renderSettings';
import { initialAppState } from '@/store/appSlice';

/**
 * "Delete Account" names both the row and the button of the first dialog. The last match is taken
 * because the dialog comes after the row in the tree; with no dialog open, the row is the single
 * match.
 */
const button = (name: string | RegExp) => {
  const all = screen.getAllByRole('button', { name });
  return all[all.length - 1];
};
/** The close button in the corner of the dialog shown. */
const dialogClose = () => within(screen.getByTestId('alert-dialog')).getByRole('button', { name: 'Close' });
/**
 * An empty list means no dialog, and a list of one also proves that the other two are gone.
 */
const dialogTitle = () =>
  ['Delete Account?', 'Confirm Delete', 'Account Deleted'].filter((title) => screen.queryByText(title));
/**
 * The clock moves in one jump and promises settle as the act ends. A timer started by such a
 * promise therefore needs a further call before it can fire.
 */
const after = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
};

async function openDataPrivacy() {
  fakeIdentity.signedIn = { sub: 'u1', email: 'ada@example.com' };
  const view = await renderSettings({
    routes: [{ name: 'settings-main' }, { name: 'settings-account-data-privacy' }],
  });
  jest.useFakeTimers();
  return view;
}

/** From the row to the confirmation dialog. */
async function toConfirmation() {
  await fireEvent.press(button(/^Delete Account$/));
  expect(dialogTitle()).toEqual(['Delete Account?']);
  await fireEvent.press(button('Delete Account'));
  // Lets the first dialog give way to the second.
  await after(0);
  expect(dialogTitle()).toEqual(['Confirm Delete']);
}

// Forgets the signed-in user and the recorded calls, so the counts of signOut start from none in
// each test.
beforeEach(() => fakeIdentity.reset());
afterEach(() => {
  cleanupSettings();
  jest.useRealTimers();
});

describe('data and privacy', () => {
  it('offers no data export yet', async () => {
    await openDataPrivacy();
    expect(button(/^Export Data/)).toBeDisabled();
  });

  it.each([
    ['"Cancel" on the question', 'Cancel', false],
    ['the close button on the question', null, false],
    ['"No, changed my mind" on the confirmation', 'No, changed my mind', true],
    ['the close button on the confirmation', null, true],
  ])('%s sends nothing', async (_case, name, confirm) => {
    // The table's null stands for the corner button, and its last column tells whether to go on to
    // the second dialog first.
    const view = await openDataPrivacy();
    if (confirm) await toConfirmation();
    else await fireEvent.press(button(/^Delete Account$/));
    await fireEvent.press(name ? button(name) : dialogClose());
    // Five times the 200 ms a confirmed deletion waits, so an empty DELETE list means none was
    // scheduled.
    await after(1000);
    expect(dialogTitle()).toEqual([]);
    expect(view.backend.sent('DELETE')).toHaveLength(0);
    expect(view.current()).toBe('settings-account-data-privacy');
  });

  it('deletes the account 200 ms after the confirmation, shows the notice 50 ms after the answer, then signs out', async () => {
    const view = await openDataPrivacy();
    const userIds = analyticsClient().userIds;
    // Emptied in place because the client keeps writing to this same array; what remains to
    // compare is what the deletion adds.
    userIds.length = 0;
    await toConfirmation();
    await fireEvent.press(button('Yes, delete account'));
    expect(button('No, changed my mind')).toBeDisabled();
    // One millisecond short of the delay, then the last one: the request leaves at 200 ms exactly.
    await after(199);
    expect(view.backend.sent('DELETE')).toHaveLength(0);
    await after(1);
    expect(view.backend.sent('DELETE').map((r) => r.path)).toEqual(['/users/u1']);
    // The same bracket for the answer: the confirmation is still up at 49 ms and the notice has
    // replaced it at 50 ms.
    await after(49);
    expect(dialogTitle()).toEqual(['Confirm Delete']);
    await after(1);
    expect(dialogTitle()).toEqual(['Account Deleted']);
    // Nothing has changed yet: the user is still signed in.
    expect(view.store.getState().app.userProfile?.userId).toBe('u1');

    // Only "Sign Out" leaves the notice.
    await fireEvent.press(screen.getAllByTestId('alert-backdrop').at(-1)!);
    expect(dialogTitle()).toEqual(['Account Deleted']);
    await fireEvent.press(button('Sign Out'));
    await after(0);
    expect(fakeIdentity.callsOf('signOut')).toHaveLength(1);
    // A single undefined is the analytics user being cleared, once.
    expect(userIds).toEqual([undefined]);
    const state = view.store.getState();
    expect(state.app).toEqual(initialAppState);
    expect(state.auth).toEqual(initialAuthState);
  });

  it('closing the confirmation while the deletion runs still shows its outcome', async () => {
    const view = await openDataPrivacy();
    await toConfirmation();
    await fireEvent.press(button('Yes, delete account'));
    // Closing the dialog does not stop the running countdown: the DELETE still leaves and its
    // notice opens by itself.
    await fireEvent.press(dialogClose());
    expect(dialogTitle()).toEqual([]);
    // Two steps, since the 50 ms timer starts once the DELETE has been answered. A single jump of
    // 250 ms would end before that timer existed.
    await after(200);
    await after(50);
    expect(view.backend.sent('DELETE')).toHaveLength(1);
    expect(dialogTitle()).toEqual(['Account Deleted']);
  });

  it('reports a failed deletion and leaves the user signed in on the screen', async () => {
    const view = await openDataPrivacy();
    view.backend.fail('DELETE');
    await toConfirmation();
    await fireEvent.press(button('Yes, delete account'));
    await after(200);
    // A failure needs no 50 ms wait: the dialog is gone and the message is set as soon as the
    // answer is handled.
    await after(0);
    expect(dialogTitle()).toEqual([]);
    expect(view.store.getState().app.errorMessage).toBe(DELETE_ERROR);
    expect(view.store.getState().app.userProfile?.userId).toBe('u1');
    expect(view.current()).toBe('settings-account-data-privacy');
    expect(fakeIdentity.callsOf('signOut')).toHaveLength(0);
  });
});
