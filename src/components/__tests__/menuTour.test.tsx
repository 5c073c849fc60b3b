/*
 * Checks how Menu joins a guided tour: which settings it hands to the tour hook, which rows it
 * wraps in zones and how the help button restarts the tour. The tour module is partly mocked: the
 * hook and start are spies, and each zone becomes a view whose test id spells out its tour, zone
 * id and number.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import Menu from '@/components/Menu';
import { renderWithTheme } from '@/components/testing/renderWithTheme';

/**
 * Jest lifts jest.mock above these lines and lets its factory use outer variables only when their
 * names begin with "mock", so the prefix must stay.
 */
const mockStart = jest.fn();
const mockUseTourGuide = jest.fn();

// Zones are drawn as marked views so the test can see which rows take part in the tour.
jest.mock('@/components/tour', () => {
  const actual = jest.requireActual('@/components/tour');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    ...actual,
    // Only start is replaced; the rest of the controller is real, so its hook still runs as usual.
    useTourGuideController: () => ({ ...actual.useTourGuideController(), start: mockStart }),
    // The arrow reads the spy when the hook is called, not when the factory runs, which may be
    // before the spy exists.
    useTourGuide: (options: unknown) => mockUseTourGuide(options),
    TourGuideZone: ({
      tourId,
      zoneId,
      zone,
      children,
    }: {
      tourId: string;
      zoneId: string;
      zone: number;
      children: ReactNode;
    }) => <MockView testID={`zone-${tourId}-${zoneId}-${zone}`}>{children}</MockView>,
  };
});

/**
 * The rows cover a full zone, one without a number, a section row and one that names its own tour.
 */
const options = [
  { text: 'Restart', tourGuideZoneProps: { zoneId: 'restart', zone: 1, shape: 'rectangle' } },
  { text: 'Rename', tourGuideZoneProps: { zoneId: 'rename' } },
  { text: 'STEPS', divider: true, tourGuideZoneProps: { zoneId: 'steps', zone: 200 } },
  { text: 'Other tour', tourGuideZoneProps: { zoneId: 'x', zone: 3, tourId: 'elsewhere' } },
];
const zones = () => screen.queryAllByTestId(/^zone-/).map((node) => String(node.props.testID));

describe('Menu tour', () => {
  beforeEach(() => {
    mockStart.mockClear();
    mockUseTourGuide.mockClear();
  });

  it('runs its tour with the menu settings, leaving missing ones to the runner', async () => {
    await renderWithTheme(
      <Menu
        visible
        tourId="session-step-menu"
        tourAutoStart={false}
        tourOnce
        tourDelay={700}
        options={options}
      />,
    );
    expect(mockUseTourGuide).toHaveBeenCalledWith({
      tourId: 'session-step-menu',
      autoStart: false,
      once: true,
      delay: 700,
    });
    // Clearing removes the first menu's calls, so the next check can be met only by the second
    // menu. Its undefined values would also match keys that are absent.
    mockUseTourGuide.mockClear();
    await renderWithTheme(<Menu visible tourId="ai-actions-menu" options={options} />);
    expect(mockUseTourGuide).toHaveBeenLastCalledWith({
      tourId: 'ai-actions-menu',
      autoStart: undefined,
      once: undefined,
      delay: undefined,
    });
  });

  it('runs no tour without a tour id, nor while closed', async () => {
    // The first menu is open but has no tour id, the second has an id but is not visible; one
    // check at the end covers both.
    await renderWithTheme(<Menu visible options={options} />);
    await renderWithTheme(<Menu tourId="ai-actions-menu" options={options} />);
    expect(mockUseTourGuide).not.toHaveBeenCalled();
  });

  it('wraps only the rows whose zone properties hold both zone id and number, section rows too', async () => {
    await renderWithTheme(<Menu visible tourId="session-step-menu" options={options} />);
    // Rename is absent because it has no zone number, and the last row keeps its own tour id
    // instead of the menu's.
    expect(zones()).toEqual([
      'zone-session-step-menu-restart-1',
      'zone-session-step-menu-steps-200',
      'zone-elsewhere-x-3',
    ]);
  });

  it('without a tour id takes no row into a tour', async () => {
    // Even the row that names its own tour stays unwrapped, so the menu's tour id decides for all
    // rows.
    await renderWithTheme(<Menu visible options={options} />);
    expect(zones()).toEqual([]);
  });

  it('replays its tour from the help button in the title row', async () => {
    await renderWithTheme(
      <Menu
        visible
        title="Session"
        showTourGuideIcon
        tourId="session-step-menu"
        tourAutoStart={false}
        options={options}
      />,
    );
    await fireEvent.press(screen.getByTestId('header-button'));
    expect(mockStart).toHaveBeenCalledWith('session-step-menu');
  });
});
