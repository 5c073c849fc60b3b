/*
 * Mounts the app navigation with fakes and checks that the first intro page is reported exactly
 * once, on a first start and on a replay from the settings. The fakes collect the tracked events,
 * and the tests keep those that carry a step code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import {
  mountAppNavigation,
  onboardedUser,
  installAppNavigationFakes,
} from '@/navigation/testing/mountAppNavigation';

const user = onboardedUser;

const fakes = installAppNavigationFakes(user);

/** Every event that reports an intro page, whatever its type. */
const pageEvents = () =>
  fakes
    .tracked()
    .filter(({ event }) => event.event_properties?.stepCode !== undefined)
    .map(({ event }) => [event.event_type, event.event_properties]);

const PAGE_1 = ['app-intro', { stepNum: 1, stepCode: 'step-into-kelvo' }];

describe('intro page reports in the app navigation', () => {
  it('reports page 1 with its properties on a first start', async () => {
    await mountAppNavigation({ flow: 'intro' });
    await screen.findByTestId('screen-app-intro');
    // A further second lets delayed reports arrive; the exact comparison below then fails on a
    // duplicate, even one sent under another event type.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(pageEvents()).toEqual([PAGE_1]);
  });

  it('reports page 1 with its properties on a replay from the settings', async () => {
    await mountAppNavigation({ flow: 'main', user });
    await screen.findByTestId('screen-home');
    // The replay starts inside the main flow, so the intro is reached by navigation and not by a
    // flow change.
    await act(async () => navigationRef.navigate('settings'));
    await fireEvent.press(await screen.findByRole('button', { name: /Tour/ }));
    await screen.findByTestId('screen-app-intro');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(pageEvents()).toEqual([PAGE_1]);
  });
});
