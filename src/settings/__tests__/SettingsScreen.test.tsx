/*
 * Covers the main settings list: the values its rows show, where each press leads, the admin
 * tools, biometric unlock, support links and signing out. The tests set the platform fakes, render
 * the list for a chosen user, press a row and then read the routes, the store, the stored profile
 * or what a fake recorded. The fakes are shared by all tests and are reset before each one;
 * settings for a device must be made before rendering. Tests of a delay switch to the fake clock
 * after the list is up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Eye from 'lucide-react-native/icons/eye';
import FingerprintPattern from 'lucide-react-native/icons/fingerprint-pattern';
import Lock from 'lucide-react-native/icons/lock';
import ScanFace from 'lucide-react-native/icons/scan-face';

import { initialAuthState } from '@/auth/authSlice';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { readProfile } from '@/lib/storage';
import { fakeCrashReports } from '@/platform/crashReports/fake';
import { fakeHaptics } from '@/platform/haptics/fake';
import { fakeIdentity } from '@/platform/identity/fake';
import { fakeLinks } from '@/platform/links/fake';
import { AUTHENTICATION_TYPE, fakeLocalAuthentication } from '@/platform/localAuthentication/fake';
import { biometricIcon, supportMailUrl } from '@/settings/main/settingsValues';
import { cleanupSettings, renderSettings, settingsUser } from '@/settings/testing/renderSettings';
import { initialAppState } from '@/store/appSlice';

/**
 * The name becomes part of a pattern that matches the start of a row's name, so a caller has to
 * escape special characters, as in "\\[DEV\\]". It throws when no row matches.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The same match, giving null for a row that is not there.
 */
const queryRow = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}`) });

beforeEach(() => {
  fakeLocalAuthentication.reset();
  fakeIdentity.reset();
  fakeLinks.reset();
  fakeHaptics.reset();
});
// Some tests switch to the fake clock midway, so the real one is restored here for the next test,
// after the cleanup.
afterEach(() => {
  cleanupSettings();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('settings screen rows', () => {
  it('shows the account, guide, language and version values; the e-mail and version rows take no press', async () => {
    await renderSettings({ user: settingsUser({ profile: { app: { language: 'de' } } }) });
    expect(row('Email')).toHaveTextContent(/ada@example\.com/);
    expect(row('Email')).toBeDisabled();
    // The guide's name arrives after the first render, unlike the values checked without a wait.
    await waitFor(() => expect(row('Guide')).toHaveTextContent(/Quimo/));
    expect(row('Language')).toHaveTextContent(/Deutsch/);
    // A development build in the tests, on the pretend Android device.
    expect(row('Kelvo for Android \\[DEV\\]')).toHaveTextContent(/v1\.2\.3 \(45\)/);
    expect(row('Kelvo for')).toBeDisabled();
  });

  // A missing model and an unknown one differ: without a stored model the row shows Premium, while
  // "turbo" falls to Standard.
  it.each([
    ['no stored model', undefined, 'Premium (GPT-4o)'],
    ['"premium"', 'premium', 'Premium (GPT-4o)'],
    ['"standard"', 'standard', 'Standard (GPT-4o-mini)'],
    ['an unknown model', 'turbo', 'Standard (GPT-4o-mini)'],
  ])('the Model row with %s', async (_case, model, value) => {
    // Without a model the ai part is left out altogether instead of holding undefined. The cast
    // lets "turbo" past the type check.
    const profile = { app: { language: 'en' }, ...(model ? { ai: { model: model as 'premium' } } : {}) };
    await renderSettings({ user: settingsUser({ profile }) });
    // The brackets in the value are escaped, so "Premium (GPT-4o)" becomes "ModelPremium
    // \(GPT-4o\)". Unescaped they would form a group and the pattern would not match the text on
    // the row.
    expect(row('Model')).toHaveTextContent(new RegExp(`Model${value.replace(/[()]/g, '\\$&')}`));
  });

  it.each([
    ['Edit Profile', 'settings-account-profile'],
    ['Data & Privacy', 'settings-account-data-privacy'],
    ['Guide', 'settings-ai-guide'],
    ['Language', 'settings-app-language'],
  ])('"%s" opens %s', async (name, route) => {
    // The profile sheet's fields show their placeholders on a timer, which on real timers can land
    // after the press's act on a busy machine.
    jest.useFakeTimers();
    const view = await renderSettings();
    await fireEvent.press(row(name));
    expect(view.current()).toBe(route);
  });

  it('offers no admin tools to other users', async () => {
    // The default user is no admin.
    await renderSettings();
    expect(screen.queryByText('ADMIN')).toBeNull();
    expect(queryRow('Sentry Test')).toBeNull();
  });

  it('offers the admin tools to admins', async () => {
    const view = await renderSettings({ user: settingsUser({ isAdmin: true }) });
    const admin: [string, string][] = [
      ['Authentication', 'settings-admin-auth'],
      ['State', 'settings-admin-state'],
      ['Storage', 'settings-admin-storage'],
      ['Theme', 'settings-admin-theme'],
      ['Markdown Demo', 'settings-admin-markdown-demo'],
      ['Chat Demo', 'settings-admin-chat-demo'],
    ];
    for (const [name, route] of admin) {
      await fireEvent.press(row(name));
      // The settings stack's top route: the chat demo is a stack of its own beneath it.
      expect(view.settingsRoutes()?.at(-1)).toBe(route);
      // Back to the list before the next turn, since the next row has to be on the screen to be
      // pressed.
      await act(async () => view.navigation.navigate('settings', { screen: 'settings-main' }));
    }
    // The captured errors are not reset in beforeEach, so the count so far marks where this test's
    // own begin.
    const before = fakeCrashReports.captured.length;
    await fireEvent.press(row('Sentry Test'));
    // Two errors are compared by their content here, not by identity, so a new Error with the same
    // message is enough.
    expect(fakeCrashReports.captured.slice(before)).toEqual([new Error('Hello, again, Sentry!')]);
  });

  it('"Restart Onboarding" closes the modal, then switches to onboarding 200 ms later', async () => {
    const view = await renderSettings({ user: settingsUser({ isAdmin: true }) });
    // Switched on after rendering and before the press, so the 200 ms are counted from the press.
    jest.useFakeTimers();
    await fireEvent.press(row('Restart Onboarding'));
    // The modal is gone at once and home alone is left, while the flow changes later.
    expect(view.rootRoutes()).toEqual(['home']);
    // At 199 ms the flow is still the old one; the next millisecond switches it.
    await act(async () => jest.advanceTimersByTime(199));
    expect(view.store.getState().app.flow).not.toBe('onboard');
    await act(async () => jest.advanceTimersByTime(1));
    expect(view.store.getState().app.flow).toBe('onboard');
  });

  it('"Tour" marks the intro unseen and replays it', async () => {
    const view = await renderSettings();
    await fireEvent.press(row('Tour'));
    expect(view.store.getState().app.flow).toBe('intro');
    // The flow changes with the press, but the profile is written asynchronously, so it is read
    // again until the new value is there.
    await waitFor(async () => expect((await readProfile())?.hasSeenIntro).toBe(false));
  });

  it('shows the note of the row pressed last', async () => {
    await renderSettings();
    await fireEvent.press(row('Images'));
    expect(await screen.findByText(/Coming up!/)).toBeTruthy();
    // The search is limited to the dialog, so no button of that name elsewhere can be pressed.
    await fireEvent.press(within(screen.getByTestId('alert-dialog')).getByRole('button', { name: 'Cancel' }));
    await fireEvent.press(row('Color Theme'));
    expect(await screen.findByText(/Bright changes ahead!/)).toBeTruthy();
    // The second note must replace the first: a note kept from the earlier press would still be
    // found here.
    expect(screen.queryByText(/Coming up!/)).toBeNull();
  });
});

describe('biometric unlock', () => {
  // The row is not a matter of a minimum level: 1 and 3 offer it, while 2 does not, even with a
  // fingerprint reader. A check for "at least 1" would fail the second case.
  it.each([
    ['no enrolment', 0, [], undefined],
    ['weak biometrics, even with a fingerprint', 2, [AUTHENTICATION_TYPE.fingerprint], undefined],
    ['a device secret only', 1, [], 'your passcode or pattern'],
    ['strong biometrics', 3, [AUTHENTICATION_TYPE.fingerprint], 'biometrics'],
  ] as const)('the Biometric Unlock row with %s', async (_case, level, types, method) => {
    // Set before rendering, because the screen asks the device once it is up.
    fakeLocalAuthentication.level = level;
    // Copied because the table's lists are read-only.
    fakeLocalAuthentication.types = [...types];
    await renderSettings();
    // The device has answered once the guide row has its value.
    await waitFor(() => expect(row('Guide')).toHaveTextContent(/Quimo/));
    // The row's switch is the control a screen reader reaches, named by the row.
    if (!method) expect(screen.queryByRole('switch', { name: 'Biometric Unlock' })).toBeNull();
    else {
      expect(screen.getByRole('switch', { name: 'Biometric Unlock' })).toBeTruthy();
      expect(screen.getByText(`Unlock Kelvo with ${method} after 1 minute of inactivity.`)).toBeTruthy();
    }
  });

  // The order of choice shows in the cases: a face wins over a fingerprint although it is listed
  // second, and at level 1 the lock is drawn whatever reader the device has. The lock is also the
  // answer for an empty list and for types still undefined.
  it.each([
    [
      'face and fingerprint',
      3,
      [AUTHENTICATION_TYPE.fingerprint, AUTHENTICATION_TYPE.facialRecognition],
      ScanFace,
    ],
    ['a fingerprint', 3, [AUTHENTICATION_TYPE.fingerprint], FingerprintPattern],
    ['an iris', 3, [AUTHENTICATION_TYPE.iris], Eye],
    ['strong biometrics of no known kind', 3, [], Lock],
    ['a device secret with a fingerprint reader', 1, [AUTHENTICATION_TYPE.fingerprint], Lock],
    ['types not yet answered', 3, undefined, Lock],
  ] as const)('draws the icon for %s', (_case, level, types, icon) => {
    // The list is copied, but undefined is passed on as it is, since "not yet answered" is a case
    // of its own.
    expect(biometricIcon(level, types ? [...types] : undefined)).toBe(icon);
  });

  it('flips the stored switch, starting off on a device without a local profile', async () => {
    fakeLocalAuthentication.level = 3;
    await renderSettings();
    const toggle = await screen.findByRole('switch');
    // With no local profile stored, the switch must read as off, not as unknown.
    await waitFor(() => expect(toggle).not.toBeChecked());
    // The press lands on the row's title, not on the switch, and still flips it.
    await fireEvent.press(screen.getByText('Biometric Unlock'));
    await waitFor(() => expect(screen.getByRole('switch')).toBeChecked());
    // The new state is in storage as well as on the screen, so it outlasts the list.
    expect((await readProfile())?.biometricUnlock).toBe(true);
    await fireEvent.press(screen.getByText('Biometric Unlock'));
    await waitFor(() => expect(screen.getByRole('switch')).not.toBeChecked());
    expect((await readProfile())?.biometricUnlock).toBe(false);
    // Flipping the switch asks for no unlock in either direction, and each of the two flips gives
    // one light tap.
    expect(fakeLocalAuthentication.prompts).toHaveLength(0);
    expect(fakeHaptics.given).toEqual(['lightTap', 'lightTap']);
  });
});

describe('support and pages', () => {
  it('percent-encodes the support request', () => {
    const url = supportMailUrl('help@kelvo.test');
    expect(
      url.startsWith('mailto:help@kelvo.test?subject=Kelvo%20App%20Support%20Request&body=Hello%20Kelvo'),
    ).toBe(true);
    // Line breaks have to be %0A and spaces %20. A + for a space, as in form encoding, would stay
    // a plus sign in a mailto link.
    expect(url).toContain('%0A%0A-%20Issue%20Description%3A%20%0A-%20Steps');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('support mail with a mail app available: %s', async (available, opened) => {
    // Keeps each link the screen asks about, to show that the question is put for the same address
    // that is opened later.
    const asked: string[] = [];
    fakeLinks.canOpen = (url) => {
      asked.push(url);
      return available;
    };
    await renderSettings();
    await fireEvent.press(row('Support'));
    // Waits for the question first. With no mail app the list of opened links is empty from the
    // start, so checking it alone would pass before anything had happened.
    await waitFor(() => expect(asked[0]).toBe(supportMailUrl()));
    await waitFor(() =>
      expect(fakeLinks.opened).toEqual(opened ? [{ via: 'url', url: supportMailUrl() }] : []),
    );
  });

  it('opens the community and privacy pages in the in-app browser', async () => {
    await renderSettings();
    await fireEvent.press(row('Community'));
    await fireEvent.press(row('Privacy Policy'));
    // Both pages are compared in the order of the presses and by the end of their address, which
    // leaves the host open.
    expect(fakeLinks.opened).toEqual([
      { via: 'inAppBrowser', url: expect.stringMatching(/\/community$/) },
      { via: 'inAppBrowser', url: expect.stringMatching(/\/legal\/privacy$/) },
    ]);
  });
});

describe('sign out', () => {
  it('spins for 500 ms, clears the analytics user, then signs out and clears every local slice', async () => {
    // Someone has to be signed in before the list renders, so that there is a session to end.
    fakeIdentity.signedIn = { sub: 'u1', email: 'ada@example.com' };
    const view = await renderSettings();
    // From here the clock stands still until it is advanced, so the spinner can be seen before the
    // 500 ms are over.
    jest.useFakeTimers();
    const userIds = analyticsClient().userIds;
    // Emptied in place, because the client keeps adding to this same array.
    userIds.length = 0;
    await fireEvent.press(row('Sign Out'));
    expect(screen.getByTestId('list-item-spinner')).toBeTruthy();
    // One millisecond early neither the analytics user nor the session has been touched; the next
    // one clears both.
    await act(async () => jest.advanceTimersByTime(499));
    expect(fakeIdentity.callsOf('signOut')).toHaveLength(0);
    expect(userIds).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(userIds).toEqual([undefined]);
    expect(fakeIdentity.callsOf('signOut')).toHaveLength(1);
    const state = view.store.getState();
    // Whole slices are compared with their initial state, so a field that survived the sign-out
    // would show up here.
    expect(state.app).toEqual(initialAppState);
    expect(state.auth).toEqual(initialAuthState);
  });
});
