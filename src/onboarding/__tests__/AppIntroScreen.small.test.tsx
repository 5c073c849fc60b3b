/*
 * Renders the intro with the small-screen flag forced on and checks one page's picture and title
 * sizes. Jest lifts the mock above the imports, so the flag is already set when the screen's
 * module computes its layout.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppIntroScreen } from '@/onboarding/AppIntroScreen';
import { inRoute, renderWithAnalytics } from '@/onboarding/testing/renderOnboarding';

// The layout is fixed from the window once, when the screen's module loads.
jest.mock('@/lib/screenConstants', () => ({
  ...jest.requireActual<object>('@/lib/screenConstants'),
  IS_SMALL_SCREEN: true,
}));

const TITLE = 'Reflect, grow and feel better with Kelvo';

it('on a small screen the pictures are a third of the window high and the titles smaller', async () => {
  // Installed before rendering so that the screen's delayed first-page report waits on a fake
  // clock.
  jest.useFakeTimers();
  await renderWithAnalytics(inRoute('app-intro', <AppIntroScreen />));
  const picture = StyleSheet.flatten(screen.getByLabelText(TITLE).props.style);
  const side = Dimensions.get('window').height / 3;
  expect(picture).toMatchObject({ width: side, height: side });
  expect(StyleSheet.flatten(screen.getByRole('header', { name: TITLE }).props.style).fontSize).toBe(22);
  jest.useRealTimers();
});
