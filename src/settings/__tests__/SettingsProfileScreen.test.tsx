/*
 * Covers the edit-profile form: its required fields, the three places a save writes to, the timed
 * way back to the settings, and what is left after a failure or a double press. The tests fill the
 * two fields, press Save and compare the backend's PUTs with the calls recorded by the identity
 * fake and the analytics client. Identity and clock are prepared in beforeEach, before openProfile
 * renders the form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { buildSettings } from '@/app/buildSettings';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { fakeIdentity } from '@/platform/identity/fake';
import { PROFILE_ERROR } from '@/settings/SettingsProfileScreen';
import { cleanupSettings, renderSettings, settingsUser } from '@/settings/testing/renderSettings';

const first = () => screen.getByPlaceholderText('Enter first name');
const last = () => screen.getByPlaceholderText('Enter last name');
// While it saves, the button's name also says it is busy.
const save = () => screen.getByRole('button', { name: /^Save(, busy)?$/ });
/**
 * Hidden elements are included so that a spinner kept from screen readers is still found.
 */
const spinning = () => within(save()).queryByRole('progressbar', { includeHiddenElements: true }) !== null;

/**
 * The given fields override those of the default user, for example a missing last name.
 */
async function openProfile(fields = {}) {
  return renderSettings({
    user: settingsUser(fields),
    routes: [{ name: 'settings-main' }, { name: 'settings-account-profile' }],
  });
}

beforeEach(() => {
  // Every wait below is on the fake clock, so a busy machine cannot outrun a save's timing.
  jest.useFakeTimers();
  fakeIdentity.reset();
  fakeIdentity.signedIn = { sub: 'u1', email: 'ada@example.com', given_name: 'Ada', family_name: 'Lovelace' };
});
afterEach(() => {
  cleanupSettings();
  jest.useRealTimers();
});

describe('edit profile', () => {
  it.each([
    ['an empty first name', '', 'Lovelace', ['First name is required']],
    ['both empty', '', '', ['First name is required', 'Last name is required']],
  ])('with %s sends nothing and names the missing fields', async (_case, firstName, lastName, messages) => {
    const view = await openProfile();
    await fireEvent.changeText(first(), firstName);
    await fireEvent.changeText(last(), lastName);
    await fireEvent.press(save());
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    // A refused save reaches neither service, and the button is ready again without having spun.
    expect(view.backend.sent('PUT')).toHaveLength(0);
    expect(fakeIdentity.callsOf('updateUserAttributes')).toHaveLength(0);
    expect(save()).toBeEnabled();
    expect(spinning()).toBe(false);
  });

  it('keeps a message while the user types, until the next save', async () => {
    // A missing last name arrives in the field as an empty string, which the required check then
    // refuses.
    await openProfile({ lastName: undefined });
    expect(last().props.value).toBe('');
    await fireEvent.press(save());
    expect(await screen.findByText('Last name is required')).toBeTruthy();
    await fireEvent.changeText(last(), 'B');
    // The field now holds "B", yet the message stays: typing does not validate again.
    expect(screen.getByText('Last name is required')).toBeTruthy();
  });

  it('saves the names as typed to the backend, the identity service and analytics, then goes back', async () => {
    const view = await openProfile();
    const identified = analyticsClient().identified;
    // Emptied in place, because the client goes on adding to this same array.
    identified.length = 0;
    // Two spaces count as a first name. The required check refuses an empty field and nothing
    // trims the text, so the spaces and the blank after "Byron" must reach all three receivers
    // unchanged.
    await fireEvent.changeText(first(), '  ');
    await fireEvent.changeText(last(), 'Byron ');
    await fireEvent.press(save());
    // No delay lies before the writes: they have all gone out by the time the work due at once is
    // done.
    await act(async () => jest.advanceTimersByTime(0));
    expect(view.backend.sent('PUT').map((r) => r.body)).toEqual([{ firstName: '  ', lastName: 'Byron ' }]);
    expect(fakeIdentity.callsOf('updateUserAttributes')).toEqual([
      { userAttributes: { given_name: '  ', family_name: 'Byron ' } },
    ]);
    expect(identified).toEqual([
      {
        properties: { app_id: buildSettings.applicationId, first_name: '  ', last_name: 'Byron ' },
        options: expect.objectContaining({ user_id: 'u1' }),
      },
    ]);
    // Spinner, then the check mark, then back to the settings.
    const after = async (ms: number) => {
      await act(async () => jest.advanceTimersByTime(ms));
    };
    expect(save()).toBeDisabled();
    // Looked at 200, 400 and 600 ms after the save: the spinner turns, then it has stopped while
    // the button stays disabled, then the settings are back. The button must not come alive in
    // between, or a second save could start during the check mark.
    await after(200);
    expect(spinning()).toBe(true);
    await after(200);
    expect(spinning()).toBe(false);
    expect(save()).toBeDisabled();
    expect(view.current()).toBe('settings-account-profile');
    await after(200);
    expect(view.current()).toBe('settings-main');
    expect(view.store.getState().app.userProfile).toMatchObject({ firstName: '  ', lastName: 'Byron ' });

    // Opening the form again shows that its fields start from the saved profile in the store.
    await fireEvent.press(screen.getByRole('button', { name: /^Edit Profile/ }));
    await waitFor(() => expect(first().props.value).toBe('  '));
    expect(last().props.value).toBe('Byron ');
  });

  it('reports a backend failure and stays with the typed names; the identity service keeps them', async () => {
    const view = await openProfile();
    view.backend.fail('PUT');
    await fireEvent.changeText(first(), 'Augusta');
    await fireEvent.press(save());
    await waitFor(() => expect(view.store.getState().app.errorMessage).toBe(PROFILE_ERROR));
    // The identity service is written even though the backend refuses, and it is not rolled back.
    // The untouched last name goes along with the new first name.
    expect(fakeIdentity.callsOf('updateUserAttributes')).toEqual([
      { userAttributes: { given_name: 'Augusta', family_name: 'Lovelace' } },
    ]);
    expect(view.current()).toBe('settings-account-profile');
    expect(first().props.value).toBe('Augusta');
    // The typed name is still in the field and the button is enabled, so a retry needs no new
    // input.
    expect(save()).toBeEnabled();
  });
});

describe('saving the profile twice fast', () => {
  it('sends one write per press, however fast the presses come', async () => {
    const view = await openProfile();
    await fireEvent.changeText(first(), 'Augusta');
    // Both presses land before the form has validated and shown its busy state.
    const click = save().props.onClick as (event: object) => void;
    // Both calls run in one act with the handler taken beforehand, so React does not render
    // between them and a disabled button cannot stop the second. The form must refuse it by other
    // means: two presses here give one PUT and one identity call.
    await act(async () => {
      click({ nativeEvent: {} });
      click({ nativeEvent: {} });
    });
    // Waits until the form has closed, when a second write would already have been counted.
    await waitFor(() => expect(view.current()).not.toBe('settings-account-profile'));
    expect(view.backend.sent('PUT')).toHaveLength(1);
    expect(fakeIdentity.callsOf('updateUserAttributes')).toHaveLength(1);
    expect(view.current()).toBe('settings-main');
  });

  it('lets the user press again after a failed save', async () => {
    const view = await openProfile();
    view.backend.fail('PUT');
    await fireEvent.press(save());
    await waitFor(() => expect(view.store.getState().app.errorMessage).toBe(PROFILE_ERROR));
    await fireEvent.press(save());
    // The failed PUT counts as sent, so two means that the second press got through: a failure
    // must lift the block on further presses.
    await waitFor(() => expect(view.backend.sent('PUT')).toHaveLength(2));
  });
});
