import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch } from '@/api/testing/fakeFetch';
import { renderSettings, settingsUser } from '@/settings/testing/renderSettings';

let backend: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  backend = installFakeFetch([]);
});
afterEach(() => backend.restore());

/** The header button of the screen on top (every screen of the stack stays rendered beneath). */
function headerButton(name: 'close' | 'back') {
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
        { name: 'settings-admin-value', params: { key: 'auth' } },
      ],
    });
    expect(view.settingsRoutes()).toEqual(['settings-main', 'settings-admin-state', 'settings-admin-value']);
    await fireEvent.press(headerButton('back'));
    expect(view.current()).toBe('settings-admin-state');
    await fireEvent.press(headerButton('close'));
    expect(view.rootRoutes()).toEqual(['home']);
  });
});
