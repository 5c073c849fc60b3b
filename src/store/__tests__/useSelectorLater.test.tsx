import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '@/api/testing/testStore';
import { addNewMessage, selectStepMessageCount } from '@/sessions/sessionsSlice';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/storeTypes';
import { useSelectorLater } from '@/store/useSelectorLater';

const rendered: string[] = [];
const countOf = (state: RootState) => selectStepMessageCount(state, 1);

/** Reads the count a pass late, around a child that reads it at once. */
function Later({ children }: { children: ReactNode }) {
  const count = useSelectorLater(selectStepMessageCount, 1);
  rendered.push(`later ${count}`);
  return (
    <>
      <Text testID="later">{count}</Text>
      {children}
    </>
  );
}
function Now() {
  const count = useAppSelector(countOf);
  rendered.push(`now ${count}`);
  return <Text testID="now">{count}</Text>;
}

const message = (text: string) => addNewMessage({ stepNum: 1, message: { role: 'human', text } });

// The browser draws the urgent reader's commit first (the turn benchmark's render counts show it);
// under the test renderer's act both passes run before it returns, so here the answers are checked.
it('follows the store, and a change that leaves its answer equal draws nothing', async () => {
  const store = createTestStore();
  await render(
    <Provider store={store}>
      <Later>
        <Now />
      </Later>
    </Provider>,
  );
  rendered.length = 0;
  await act(async () => {
    store.dispatch(message('One'));
  });
  expect(rendered).toContain('later 1');
  expect(screen.getByTestId('now').props.children).toBe(1);
  expect(screen.getByTestId('later').props.children).toBe(1);

  // A change that leaves the answer equal draws nothing.
  rendered.length = 0;
  await act(async () => {
    store.dispatch({ type: 'unrelated' });
  });
  expect(rendered).toEqual([]);

  await act(async () => {
    store.dispatch(message('Two'));
  });
  expect(screen.getByTestId('later').props.children).toBe(2);
});
