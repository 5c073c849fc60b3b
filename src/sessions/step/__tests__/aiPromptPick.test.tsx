/*
 * Runs the session stack on fake timers with a faked event stream, and checks what picking an AI
 * prompt sends. A helper first plays one whole answer through the first stream, so that the prompt
 * is on offer. Each test then picks it and compares the number of opened streams, the address of
 * the last one and the messages in the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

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

/** A step whose answer offers one AI prompt, `prompt`. */
async function answerOffering(prompt: object) {
  // The fake's list of streams is shared between tests, so it is emptied first; the counts of 2
  // and 1 below depend on it.
  fakeEventSource.opened.length = 0;
  const view = await renderSessionStack({
    routes: [{ name: 'session-list' }, { name: 'session-step', params: { stepNum: 1, shouldFocus: true } }],
  });
  await flush(1000);
  await fireEvent.press(screen.getByRole('button', { name: 'Begin' }));
  await flush();
  // The mapper names the keys of the answer's JSON: `input` feeds messageInputVisible and
  // `prompts` feeds aiActions, so the message sent below must use those keys.
  await send('metadata', {
    responseMapper: { text: 'text', messageInputVisible: 'input', aiActions: 'prompts' },
    chatId: 'c1',
    sessionId: 's1',
    messageId: 'm1',
  });
  await send('responseFormat', 'json_object');
  await send('message', JSON.stringify({ text: 'Tell me more.', input: true, prompts: [prompt] }), 120);
  await emit(() => fakeEventSource.last().emit('close'), 120);
  await flush(1000);
  return view;
}

describe('an AI prompt picked from the composer', () => {
  it.each([
    [
      'a code and words',
      { code: 'advice', message: 'What would you advise?' },
      /aiAction=advice$/,
      'What would you advise?',
    ],
    ['only a code', { code: 'advice' }, /aiAction=advice$/, ''],
    [
      'only words',
      { message: 'What would you advise?' },
      /interaction\?stepNum=1$/,
      'What would you advise?',
    ],
  ])('with %s asks the guide', async (_name, fields, url, text) => {
    const view = await answerOffering({ label: 'Get advice', ...fields });
    await fireEvent.press(screen.getByRole('button', { name: 'AI Prompts' }));
    await flush(400);
    await fireEvent.press(screen.getByText('Get advice'));
    await flush(400);
    // Begin opened the first stream, so the pick accounts for the second.
    expect(fakeEventSource.opened).toHaveLength(2);
    expect(fakeEventSource.last().url).toMatch(url);
    const messages = view.store.getState().sessions.steps[1]?.messages ?? [];
    // The last entry is the reply to the pick, still empty because nothing is sent on the second
    // stream.
    expect(messages.map((message) => [message.role, message.text])).toEqual([
      ['ai', 'Tell me more.'],
      ['human', text],
      ['ai', ''],
    ]);
  });

  it('with neither a code nor words asks nothing', async () => {
    const view = await answerOffering({ label: 'Get advice' });
    await fireEvent.press(screen.getByRole('button', { name: 'AI Prompts' }));
    await flush(400);
    await fireEvent.press(screen.getByText('Get advice'));
    await flush(400);
    expect(fakeEventSource.opened).toHaveLength(1);
    expect(view.store.getState().sessions.steps[1]?.messages).toHaveLength(1);
  });
});
