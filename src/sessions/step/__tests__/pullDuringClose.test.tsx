/*
 * Plays an answer that closes step 1 and carries a session title, while the request that saves the
 * title is held open. It then pulls to refresh twice, once during the save and once after it. The
 * first pull must leave no dialog, no spinner and no disabled menu behind; the second must lead
 * through the dialog to one reset request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { emit, send } from '@/api/testing/streamEvents';
import { fakeEventSource } from '@/platform/eventSource/fake';
import { cleanupSessionStack, flush, renderSessionStack } from '@/sessions/testing/renderSessionStack';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  cleanupSessionStack();
  jest.useRealTimers();
});

/**
 * Must be longer than the waits before the second pull, so that the first pull falls inside the
 * save.
 */
const TITLE_SAVE_MS = 5000;
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const pull = async () => {
  await act(async () => {
    // Calls the list's refresh handler directly instead of simulating a drag.
    screen.getByTestId('interactive-chat').props.refreshControl.props.onRefresh();
  });
  await flush();
};

describe('a pull while the answer that closed the step still saves its title', () => {
  it('is refused without holding the step; once the save is over the pull restarts the step', async () => {
    fakeEventSource.opened.length = 0;
    const view = await renderSessionStack({
      routes: [{ name: 'session-list' }, { name: 'session-step', params: { stepNum: 1, shouldFocus: true } }],
      // Holds back only the update of this session, then echoes its body as the reply.
      answer: (request) =>
        request.method === 'PUT' && request.path === '/users/u1/sessions/s1'
          ? new Promise((resolve) => setTimeout(() => resolve({ body: request.body }), TITLE_SAVE_MS))
          : undefined,
    });
    await flush(1000);
    await fireEvent.press(button('Begin'));
    await flush();
    await send('metadata', {
      responseMapper: { text: 'text', sessionTitle: 'title' },
      chatId: 'c1',
      sessionId: 's1',
      messageId: 'm1',
    });
    await send('responseFormat', 'json_object');
    await send('message', '{"text": "Good morning!", "title": "Morning"}', 120);
    await emit(() => fakeEventSource.last().emit('close'), 120);
    await flush(100);
    // The step is already closed while its one title request is still unanswered, which is the
    // state under test.
    expect(view.store.getState().sessions.steps[1]?.isClosed).toBe(true);
    expect(view.requestsTo('PUT', '/sessions/s1')).toHaveLength(1);

    await pull();
    await flush(300);
    expect(screen.queryByText('Restart This Step?')).toBeNull();
    expect(screen.getByTestId('interactive-chat').props.refreshControl.props.refreshing).toBe(false);
    expect(isDisabled('Options')).toBe(false);

    // Waits the full save time again; the earlier waits are extra, so the save is surely over.
    await flush(TITLE_SAVE_MS);
    await pull();
    expect(screen.getByText('Restart This Step?')).toBeTruthy();
    await fireEvent.press(button('Restart'));
    await flush(300);
    expect(view.requestsTo('DELETE', '/sessions/s1/step')).toHaveLength(1);
    expect(isDisabled('Options')).toBe(false);
  });
});
