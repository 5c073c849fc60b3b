import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { KitProvider } from '@/components/KitProvider';
import { analyticsClient } from '@/components/testing/renderWithKit';

/**
 * Renders kit members that need only the theme. No store is made, so no
 * persistence timer outlives the test.
 */
export async function renderWithTheme(element: ReactElement) {
  // The kit's buttons report their taps to the tracking plan.
  analyticsClient();
  const wrap = (child: ReactElement) => <KitProvider>{child}</KitProvider>;
  const view = await render(wrap(element));
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
