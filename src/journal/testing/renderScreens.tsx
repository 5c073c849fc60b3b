/*
 * Mounts the given navigator inside the Redux, kit and navigation providers. The caller makes the
 * store and the navigation ref, so a test can fill the store beforehand and use both after the
 * call.
 */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { tick } from '@/api/testing/streamEvents';
import type { TestStore } from '@/api/testing/testStore';
import { KitProvider } from '@/components/KitProvider';

/** Renders a navigator of journal screens over the store, then lets their first requests go out. */
export async function renderScreens(
  store: TestStore,
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
  navigator: ReactElement,
  initialState?: PartialState<NavigationState>,
) {
  await render(
    <Provider store={store}>
      <KitProvider>
        <NavigationContainer ref={navigation} initialState={initialState}>
          {navigator}
        </NavigationContainer>
      </KitProvider>
    </Provider>,
  );
  // Awaited, so checks made right after the call come later than the first render.
  await tick(100);
}
