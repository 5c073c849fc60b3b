import { fireEvent, screen } from '@testing-library/react-native';

import { emit, send } from '@/api/testing/streamEvents';
import { fakeEventSource } from '@/platform/eventSource/fake';
import { cleanupSessionStack, flush, renderSessionStack } from '@/sessions/testing/renderSessionStack';

// Each section of the step screen that renders is counted by its name: the real section behind a
// counting twin that keeps its memo, if it has one.
const mockRendered: string[] = [];
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  const { createElement, memo } = jest.requireActual('react');
  const memoized = actual.default.type !== undefined;
  const Section = memoized ? actual.default.type : actual.default;
  function CountedSection(props: object) {
    mockRendered.push(name);
    return createElement(Section, props);
  }
  return { ...actual, __esModule: true, default: memoized ? memo(CountedSection) : CountedSection };
}
// The screen itself is counted through the engine hook, which only the screen calls.
jest.mock('@/sessions/engine/useSession', () => {
  const actual = jest.requireActual('@/sessions/engine/useSession');
  return {
    ...actual,
    useSession: (...args: unknown[]) => {
      mockRendered.push('screen');
      return actual.useSession(...args);
    },
  };
});
jest.mock('@/sessions/step/StepBody', () => mockCounted('@/sessions/step/StepBody', 'body'));
jest.mock('@/sessions/step/StepChat', () => mockCounted('@/sessions/step/StepChat', 'chat'));
jest.mock('@/sessions/step/StepMessageInput', () =>
  mockCounted('@/sessions/step/StepMessageInput', 'composer'),
);
jest.mock('@/sessions/step/StepScrollBottom', () =>
  mockCounted('@/sessions/step/StepScrollBottom', 'scroll-bottom'),
);
jest.mock('@/sessions/step/SessionStepCta', () => mockCounted('@/sessions/step/SessionStepCta', 'cta'));
jest.mock('@/sessions/step/SessionStepOptions', () =>
  mockCounted('@/sessions/step/SessionStepOptions', 'options'),
);

const counts = () =>
  mockRendered.reduce<Record<string, number>>((all, name) => ({ ...all, [name]: (all[name] ?? 0) + 1 }), {});

beforeEach(() => {
  jest.useFakeTimers();
  mockRendered.length = 0;
});
afterEach(() => {
  cleanupSessionStack();
  jest.useRealTimers();
});

/** Opens the step, begins its first answer and streams that answer's metadata, before any words. */
async function startAnswer(responseMapper: Record<string, unknown>) {
  fakeEventSource.opened.length = 0;
  await renderSessionStack({
    routes: [
      { name: 'session-list' },
      { name: 'session-step', params: { stepNum: 1, sessionId: undefined, shouldFocus: true } },
    ],
  });
  await flush(3000);
  await fireEvent.press(screen.getByRole('button', { name: 'Begin' }));
  await flush();
  await send('metadata', { responseMapper, chatId: 'c1', sessionId: 's1', messageId: 'm1' });
  await send('responseFormat', 'json_object');
}

it('a streamed text batch redraws only the chat list, not the screen or any of its sections', async () => {
  await startAnswer({ text: 'text' });
  await send('message', '{"text": "Good', 120);
  expect(screen.getByText('Good')).toBeTruthy();

  mockRendered.length = 0;
  const batches = [' mor', 'ning,', ' how', ' are', ' you?'];
  for (const batch of batches) await send('message', batch, 120);
  expect(screen.getByText('Good morning, how are you?')).toBeTruthy();
  // The chat list takes the text from the store; the screen that hosts the stream stays.
  expect(counts()).toEqual({});

  // The close still reaches the sections that read the step's flags.
  await send('message', '"}', 120);
  await emit(() => fakeEventSource.last().emit('close'), 120);
  await flush(1000);
  expect(counts().options).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: 'Options' }).props.accessibilityState?.disabled).toBe(false);
});

it('the first words of an answer open its Stop button and its header offer without redrawing the screen or its sections', async () => {
  await startAnswer({ text: 'text', messageInputVisible: true, aiActions: 'offers' });
  await flush();
  const stopDisabled = () =>
    screen.getByRole('button', { name: 'Stop the answer' }).props.accessibilityState?.disabled;
  expect(stopDisabled()).toBe(true);
  expect(screen.queryByRole('button', { name: 'Add to journal' })).toBeNull();

  mockRendered.length = 0;
  await send(
    'message',
    '{"offers": [{"code": "addToJournal", "label": "Add to journal"}], "text": "Good',
    120,
  );
  expect(screen.getByText('Good')).toBeTruthy();
  // The step stops loading and its last message gets words and an offer: the list, the composer and
  // the header's button read those.
  expect(stopDisabled()).toBe(false);
  expect(screen.getByRole('button', { name: 'Add to journal' })).toBeTruthy();
  expect(counts()).toEqual({});
});
