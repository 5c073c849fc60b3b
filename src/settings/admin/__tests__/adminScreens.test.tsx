import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTestStore } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import { initialAuthState, setProvider } from '@/auth/authSlice';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeIdentity } from '@/platform/identity/fake';
import { cleanupSettings, renderSettings, settingsUser } from '@/settings/testing/renderSettings';
import { persistor } from '@/store/store';
import { AppLightTheme } from '@/theme';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
const ID_JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJlbWFpbCI6ImEifQ.aWQtc2lnbmF0dXJl';
const admin = settingsUser({ isAdmin: true });

const signedInStore = () =>
  createTestStore({
    user: { sub: 'u1', email: 'ada@example.com' },
    accessToken: { jwt: JWT, payload: { sub: 'u1', token_use: 'access' } },
    idToken: { jwt: ID_JWT, payload: { email: 'ada@example.com' } },
    provider: 'Cognito',
  });

const openAt = (name: string, params?: object) =>
  renderSettings({
    user: admin,
    store: signedInStore(),
    routes: [{ name: 'settings-main' }, { name, params }],
  });

const button = (name: string) => screen.getByRole('button', { name });
const shownValue = () => screen.getByTestId('admin-value-text').props.children as string;

let info: jest.SpyInstance;
beforeEach(async () => {
  // Text fields show their placeholder after a short timer: on real timers it can land between
  // a test's acts when the machine is busy, as an update nobody waited for.
  jest.useFakeTimers();
  fakeClipboard.reset();
  fakeIdentity.reset();
  await AsyncStorage.clear();
  // Screens log their renders and storage failures; the tests read what they need of it.
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanupSettings();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('admin gating', () => {
  const screens = [
    ['settings-admin-auth', undefined, 'Copy JWT access token'],
    ['settings-admin-storage', undefined, 'Reset'],
    ['settings-admin-state', undefined, 'SLICES'],
    ['settings-admin-value', { key: 'auth', value: '{"a":1}' }, 'Copy value'],
    ['settings-admin-theme', undefined, 'Primary button'],
    ['settings-admin-markdown-demo', undefined, 'h1 Heading'],
  ] as const;

  it.each(screens)('"%s" shows nothing to a user who is not an admin', async (route, params) => {
    await renderSettings({
      user: settingsUser({ isAdmin: false }),
      store: signedInStore(),
      routes: [{ name: 'settings-main' }, { name: route, params }],
    });
    // Only the header stays: nothing of the screen itself, and no button but Back and Close.
    const names = screen.getAllByRole('button').map((control) => control.props.accessibilityLabel);
    expect(names.slice(-2)).toEqual(['Back', 'Close']);
    expect(screen.queryByText(/Copy|Reset|SLICES|Primary button|Heading/)).toBeNull();
  });

  it.each(screens)('"%s" shows to an admin', async (route, params, marker) => {
    await openAt(route, params);
    expect(await screen.findAllByText(marker)).not.toHaveLength(0);
  });
});

describe('authentication state screen', () => {
  it('shows the slice with every token masked, the rest as it is, and follows the slice', async () => {
    const view = await openAt('settings-admin-auth');
    const dump = () => screen.getByTestId('admin-auth-state').props.children as string;
    expect(dump()).not.toContain(JWT);
    expect(dump()).not.toContain(ID_JWT);
    const shown = JSON.parse(dump()) as typeof initialAuthState;
    expect(shown.accessToken?.jwt).toMatch(/hidden/);
    expect(shown).toMatchObject({
      accessToken: { payload: { sub: 'u1', token_use: 'access' } },
      idToken: { payload: { email: 'ada@example.com' } },
      user: { sub: 'u1', email: 'ada@example.com' },
      provider: 'Cognito',
      isLoading: false,
    });
    await act(async () => {
      view.store.dispatch(setProvider('Google'));
    });
    expect(JSON.parse(dump())).toMatchObject({ provider: 'Google' });
  });

  it('copies the access token and the user id through their own buttons only', async () => {
    await openAt('settings-admin-auth');
    await fireEvent.press(button('Copy JWT access token'));
    await fireEvent.press(button('Copy User ID'));
    expect(fakeClipboard.copies).toEqual([JWT, 'u1']);
  });

  it('copies nothing without an access token or a user record', async () => {
    await renderSettings({
      user: admin,
      store: createTestStore(initialAuthState),
      routes: [{ name: 'settings-main' }, { name: 'settings-admin-auth' }],
    });
    await fireEvent.press(button('Copy JWT access token'));
    expect(fakeClipboard.copies).toEqual([]);
  });
});

describe('storage screen', () => {
  const seed = (entries: Record<string, string>) => AsyncStorage.multiSet(Object.entries(entries));

  it('groups every entry by key prefix and opens a row in the viewer, a token masked', async () => {
    await seed({
      'kelvo:user-profile': '{"hasSeenIntro":true}',
      'kelvo:heartbeat': '1',
      'persist:app': '{"flow":"\\"main\\""}',
      'CognitoIdentityServiceProvider.client.ada.accessToken': JWT,
      'a:b:c': 'three parts',
    });
    const view = await openAt('settings-admin-storage');
    const titles = await screen.findAllByText(/^(a|kelvo|persist|Other)$/);
    expect(titles.map((title) => title.props.children)).toEqual(['a', 'Other', 'kelvo', 'persist']);
    for (const label of ['b:c', 'Cognito > accessToken', 'heartbeat', 'user-profile', 'app']) {
      expect(button(label)).toBeTruthy();
    }
    await fireEvent.press(button('Cognito > accessToken'));
    expect(view.current()).toBe('settings-admin-value');
    expect(screen.getAllByText('Cognito > accessToken').length).toBeGreaterThan(0);
    expect(shownValue()).not.toContain(JWT);
    await fireEvent.press(button('Reveal tokens'));
    expect(shownValue()).toBe(JWT);
  });

  it('"Reset" purges the persisted state, clears the storage, forgets the analytics user and signs out', async () => {
    await seed({ 'kelvo:heartbeat': '1', other: 'x' });
    fakeIdentity.signedIn = { sub: 'u1', email: 'ada@example.com' };
    const purge = jest.spyOn(persistor, 'purge');
    const userIds = analyticsClient().userIds;
    userIds.length = 0;
    const view = await openAt('settings-admin-storage');
    await screen.findByText('heartbeat');
    await fireEvent.press(button('Reset'));
    await waitFor(() => expect(view.store.getState().auth.accessToken).toBeNull());
    expect(purge).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(userIds).toEqual([undefined]);
    expect(fakeIdentity.callsOf('signOut')).toHaveLength(1);
  });

  it('shows only "Reset" when the storage cannot be read, and says why in the log', async () => {
    const failure = new Error('unreadable');
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(failure);
    await openAt('settings-admin-storage');
    await waitFor(() => expect(info).toHaveBeenCalledWith('Storage error:', failure));
    expect(screen.queryAllByTestId('list-card')).toHaveLength(0);
    expect(button('Reset')).toBeTruthy();
  });
});

describe('state screen and value viewer', () => {
  it('lists the six slices and opens one as it stands, tokens masked until revealed', async () => {
    const view = await openAt('settings-admin-state');
    const rows = within(screen.getByTestId('list-card')).getAllByRole('button');
    const slices = ['auth', 'app', 'entries', 'sessions', 'unsentTurns', 'api'];
    expect(rows).toHaveLength(slices.length);
    rows.forEach((row, index) => expect(row).toHaveTextContent(slices[index]));
    await fireEvent.press(button('auth'));
    expect(view.current()).toBe('settings-admin-value');
    expect(shownValue()).toContain('"provider": "Cognito"');
    expect(shownValue()).not.toContain(JWT);
    await fireEvent.press(button('Copy value'));
    expect(fakeClipboard.text).not.toContain(JWT);
    await fireEvent.press(button('Reveal tokens'));
    expect(shownValue()).toContain(JWT);
    await fireEvent.press(button('Copy value'));
    expect(fakeClipboard.text).toContain(JWT);
    await fireEvent.press(button('Hide tokens'));
    expect(shownValue()).not.toContain(JWT);
  });

  it('cuts the tree at the chosen depth, filters it by the search and copies what it shows', async () => {
    const value = JSON.stringify({ a: { b: { c: 1 } }, items: [{ name: 'x' }, { name: 'Dana' }] });
    await openAt('settings-admin-value', { key: 'sample', value });
    expect(screen.getByRole('radio', { name: '4' })).toBeChecked();
    expect(JSON.parse(shownValue())).toEqual(JSON.parse(value));
    await fireEvent.press(screen.getByRole('radio', { name: '1' }));
    expect(JSON.parse(shownValue())).toEqual({ a: 'OBJECT', items: 'ARRAY' });
    await fireEvent.press(screen.getByRole('radio', { name: '∞' }));
    await fireEvent.changeText(screen.getByLabelText('Search by JSON path or value'), 'DANA');
    const filtered = '{\n  "items": [\n    null,\n    {\n      "name": "Dana"\n    }\n  ]\n}';
    expect(shownValue()).toBe(filtered);
    await fireEvent.press(button('Copy value'));
    expect(fakeClipboard.copies).toEqual([filtered]);
    expect(screen.queryByRole('button', { name: 'Reveal tokens' })).toBeNull();
  });
});

describe('theme and Markdown demo screens', () => {
  it('shows the fifteen text variants, fourteen tones per family and labels light on dark tones', async () => {
    await openAt('settings-admin-theme');
    const variants = ['Display Large', 'Display Medium', 'Display small', 'Headline Large', 'Label Small'];
    for (const text of variants) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Display Small')).toBeNull();
    for (const family of ['primary', 'neutral', 'neutralVariant']) {
      expect(within(screen.getByTestId(`tones-${family}`)).getAllByTestId(/^swatch-/)).toHaveLength(14);
    }
    const labelColor = (name: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`swatch-${name}`)).getByText(new RegExp(`^${name}`)).props.style,
      ).color;
    expect(labelColor('primary50')).toBe(AppLightTheme.colors.onPrimary);
    expect(labelColor('primary60')).toBe(AppLightTheme.colors.onBackground);
    expect(screen.getByText(`Background color: ${AppLightTheme.palette.primary60} (primary60)`)).toBeTruthy();
    expect(info).toHaveBeenCalledWith('RENDER TypographyScreen: ', 'settings-admin-theme');
  });

  it('draws the sample with its inline icons and an ordered list that starts at 57', async () => {
    await openAt('settings-admin-markdown-demo');
    // The icons are drawn for the eye; screen readers hear the words around them.
    const drawn = { includeHiddenElements: true };
    expect(await screen.findAllByTestId('inline-icon-record', drawn)).toHaveLength(3);
    expect(screen.getAllByTestId('inline-icon-submit', drawn)).toHaveLength(1);
    expect(screen.getByText(/^57/)).toBeTruthy();
    expect(screen.getByText(/^58/)).toBeTruthy();
    expect(info).toHaveBeenCalledWith(
      'RENDER SettingsAdminMarkdownDemoScreen: ',
      'settings-admin-markdown-demo',
    );
  });
});
