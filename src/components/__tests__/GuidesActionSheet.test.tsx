/*
 * Checks the sheet for picking a guide: listing what the backend returns, marking the current
 * guide, reporting a switch, and its loading and failure states. Each test sets up the fake
 * backend's answer and then renders the sheet with the fixture's store, a theme and an error
 * boundary. The boundary matters because a failed list is thrown to it and not shown inside the
 * sheet.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { GuideRecord } from '@/api/records';
import { withFakeBackend } from '@/api/testing/testStore';
import GuidesActionSheet, { GUIDES_ERROR_MESSAGE, GUIDES_ERROR_TITLE } from '@/components/GuidesActionSheet';
import type { KelvoError } from '@/lib/KelvoError';
import { AppLightTheme } from '@/theme';

/**
 * Holds just the fields these tests use; the cast stands in for the rest of the record. The
 * description is built from the name, so 'Sage' gives 'Sage helps'.
 */
const guide = (guideId: string, name: string): GuideRecord =>
  ({
    guideId,
    guideCode: guideId,
    name,
    description: `${name} helps`,
    icon: 'Bot',
    iconType: 'Lucide',
  }) as GuideRecord;
const guides = [guide('g1', 'Quimo'), guide('g2', 'Sage')];

/**
 * The name is matched at the start only, so a row is still found when its accessible name goes on
 * after the guide's name.
 */
const row = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });

describe('GuidesActionSheet', () => {
  // Unmount before the fixture empties the cache, or the sheet would subscribe again and keep a timer.
  afterEach(() => cleanup());
  const fixture = withFakeBackend({ accessToken: { jwt: 'a.b.c' } } as never);

  // The fallback prints the error's title and message as one text, which lets a test read the
  // thrown error from the screen.
  async function show(element: ReactElement) {
    await render(
      <Provider store={fixture.store}>
        <PaperProvider theme={AppLightTheme}>
          <ErrorBoundary
            fallbackRender={({ error }) => (
              <Text>
                {(error as KelvoError).title}: {(error as KelvoError).message}
              </Text>
            )}
          >
            {element}
          </ErrorBoundary>
        </PaperProvider>
      </Provider>,
    );
  }

  it('lists the guides in the backend order, ticks the current one and does not offer it again', async () => {
    fixture.backend.respond({ status: 200, body: guides });
    const onSwitchGuide = jest.fn(async () => {});
    await show(
      <GuidesActionSheet title="Your guide" guideId="g1" loadingOnPress onSwitchGuide={onSwitchGuide} />,
    );
    await waitFor(() => expect(screen.getByText('Sage')).toBeTruthy());
    // The pattern is anchored at both ends so that descriptions such as 'Sage helps' are not
    // picked up. The results come in render order.
    expect(screen.getAllByText(/^(Quimo|Sage)$/).map((node) => node.props.children)).toEqual([
      'Quimo',
      'Sage',
    ]);
    expect(screen.getByText('Sage helps')).toBeTruthy();
    expect(row('Quimo')).toBeChecked();
    expect(row('Quimo')).toBeDisabled();
    expect(row('Sage')).not.toBeChecked();
    expect(row('Sage')).toBeEnabled();

    // The current guide's row is disabled, so pressing it must not report a switch to the guide
    // already in use.
    await fireEvent.press(row('Quimo'));
    expect(onSwitchGuide).not.toHaveBeenCalled();
    await fireEvent.press(row('Sage'));
    expect(onSwitchGuide).toHaveBeenCalledWith('g2');
    // The list is fetched once, and the sheet itself sends nothing on a switch; that is left to
    // the callback.
    expect(fixture.backend.requests.map((r) => r.path)).toEqual(['/guides']);
  });

  it('without a current guide ticks none', async () => {
    fixture.backend.respond({ status: 200, body: guides });
    await show(<GuidesActionSheet onSwitchGuide={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('Sage')).toBeTruthy());
    expect(row('Quimo')).not.toBeChecked();
  });

  it('while the guides load shows the header over an empty list', async () => {
    // An answer that never comes.
    fixture.backend.hold();
    await show(<GuidesActionSheet title="Your guide" onSwitchGuide={jest.fn()} />);
    expect(screen.getByText('Your guide')).toBeTruthy();
    // Mapping the buttons to their labels makes a wrong count print which buttons were found.
    expect(screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel ?? '')).toHaveLength(
      1,
    );
  });

  it('turns a failed guide list into the screen error', async () => {
    // React reports errors that reach a boundary through console.error, so it is silenced for this
    // expected failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fixture.backend.respond({ status: 500, body: { errors: [] } });
    await show(<GuidesActionSheet onSwitchGuide={jest.fn()} />);
    await waitFor(() =>
      expect(screen.getByText(`${GUIDES_ERROR_TITLE}: ${GUIDES_ERROR_MESSAGE}`)).toBeTruthy(),
    );
    jest.restoreAllMocks();
  });
});
