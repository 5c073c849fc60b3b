import { fireEvent, screen } from '@testing-library/react-native';

import { trackedEvents } from '@/components/testing/renderWithKit';
import { cleanupSettings, renderSettings, settingsUser } from '@/settings/testing/renderSettings';

// Text fields show their placeholder after a short timer: on real timers it can land between
// a test's acts when the machine is busy, as an update nobody waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

afterEach(cleanupSettings);

/** The header button of the screen on top (every screen of the stack stays rendered beneath). */
function headerButton(name: 'Close' | 'Back') {
  const buttons = screen.getAllByRole('button', { name });
  return buttons[buttons.length - 1];
}

describe('settings stack', () => {
  it('closes the whole modal from three screens deep; the back button goes back one', async () => {
    const view = await renderSettings({
      user: settingsUser({ isAdmin: true }),
      routes: [
        { name: 'settings-main' },
        { name: 'settings-admin-state' },
        { name: 'settings-admin-value', params: { key: 'auth', value: '{}' } },
      ],
    });
    expect(view.settingsRoutes()).toEqual(['settings-main', 'settings-admin-state', 'settings-admin-value']);
    await fireEvent.press(headerButton('Back'));
    expect(view.current()).toBe('settings-admin-state');
    await fireEvent.press(headerButton('Close'));
    expect(view.rootRoutes()).toEqual(['home']);
    // Reported like any header button.
    expect(trackedEvents().map(({ event }) => event.event_type)).toEqual(
      expect.arrayContaining(['button-back', 'button-close']),
    );
  });

  it.each([
    ['settings-main', 'Settings'],
    ['settings-account-data-privacy', 'Data & Privacy'],
    ['settings-app-language', 'Select Language'],
  ])('"%s" is titled "%s" and its close leaves the whole modal', async (route, title) => {
    const routes =
      route === 'settings-main' ? [{ name: route }] : [{ name: 'settings-main' }, { name: route }];
    const view = await renderSettings({ routes });
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(route === 'settings-main' ? 0 : 1);
    await fireEvent.press(headerButton('Close'));
    expect(view.rootRoutes()).toEqual(['home']);
  });

  it.each(['settings-account-profile', 'settings-ai-guide'])(
    'the sheet "%s" closes back to the settings screen; the modal stays',
    async (route) => {
      const view = await renderSettings({ routes: [{ name: 'settings-main' }, { name: route }] });
      await fireEvent.press(headerButton('Close'));
      expect(view.settingsRoutes()).toEqual(['settings-main']);
      expect(view.rootRoutes()).toEqual(['home', 'settings']);
    },
  );

  it('opened straight at the standalone guide picker, holds it alone and closes the whole modal', async () => {
    const view = await renderSettings({
      routes: [{ name: 'settings-ai-guide-standalone', params: { standalone: true } }],
    });
    expect(view.settingsRoutes()).toEqual(['settings-ai-guide-standalone']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(headerButton('Close'));
    expect(view.rootRoutes()).toEqual(['home']);
  });
});
