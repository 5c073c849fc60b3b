/*
 * Checks text that is typed out or streamed, with fake timers so that each step can be pinned to
 * the millisecond. The typing tests render the component, move the clock with advance and read the
 * drawn string back through shown. For a text that is not empty the expected times follow one
 * pattern: the first chunk once the delay is over, another every 20 ms, and the end callback 20 ms
 * after the last chunk. The streaming tests look only at what is drawn and leave the clock alone.
 */
import { act, screen } from '@testing-library/react-native';

import { StreamingText } from '@/components/StreamingText';
import StreamingTitle from '@/components/StreamingTitle';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { TypingText } from '@/components/TypingText';

// Installed before the test renders, so that timers the component sets on mount already belong to
// the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => screen.getByTestId('typing').props.children as string;
/**
 * Wrapped in act so that state set by a fired timer is rendered before the next expectation reads
 * it.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('TypingText', () => {
  it('types five units a step, 20 ms apart, and ends delay + 60 ms after the start', async () => {
    const onTypingEnd = jest.fn();
    await renderWithKit(
      <TypingText testID="typing" chunkSize={5} delay={100} onTypingEnd={onTypingEnd}>
        Hello, world!
      </TypingText>,
    );
    // The 13 units appear as 5, 10 and 13 at 100, 120 and 140 ms, which puts the end at 160.
    expect(shown()).toBe(' ');
    await advance(100);
    expect(shown()).toBe('Hello');
    await advance(20);
    expect(shown()).toBe('Hello, wor');
    await advance(20);
    expect(shown()).toBe('Hello, world!');
    await advance(19);
    expect(onTypingEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onTypingEnd).toHaveBeenCalledTimes(1);
  });

  it('types only the added part of a grown text, after a fresh delay, and ends again', async () => {
    const onTypingEnd = jest.fn();
    const { rerender } = await renderWithKit(
      <TypingText testID="typing" chunkSize={2} delay={50} onTypingEnd={onTypingEnd}>
        abcd
      </TypingText>,
    );
    // The delay and two steps of 20 ms: "ab" at 50, "abcd" at 70, the end at 90.
    await advance(50 + 40);
    expect([shown(), onTypingEnd.mock.calls.length]).toEqual(['abcd', 1]);
    await rerender(
      <TypingText testID="typing" chunkSize={2} delay={50} onTypingEnd={onTypingEnd}>
        abcdef
      </TypingText>,
    );
    expect(shown()).toBe('abcd');
    await advance(49);
    expect(shown()).toBe('abcd');
    await advance(1);
    expect(shown()).toBe('abcdef');
    await advance(20);
    expect(onTypingEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a different text', 'xyz'],
    ['a shorter prefix', 'ab'],
  ])('%s empties at once and types from its start; the old run never ends', async (_n, next) => {
    const onTypingEnd = jest.fn();
    const { rerender } = await renderWithKit(
      <TypingText testID="typing" onTypingEnd={onTypingEnd}>
        abcdef
      </TypingText>,
    );
    await advance(60);
    expect(shown()).toBe('abcd');
    await rerender(
      <TypingText testID="typing" onTypingEnd={onTypingEnd}>
        {next}
      </TypingText>,
    );
    expect(shown()).toBe(' ');
    // Even without a delay the first unit comes from a timer, so it takes this tick to appear.
    await advance(0);
    expect(shown()).toBe(next[0]);
    // "xyz" is complete at 40 ms and ends at 60, the very moment the old run of six units would
    // have ended, so a surviving old run would show up as a second call.
    await advance(20 * next.length);
    expect(shown()).toBe(next);
    expect(onTypingEnd).toHaveBeenCalledTimes(1);
  });

  it('an empty text shows one blank and never ends', async () => {
    const onTypingEnd = jest.fn();
    await renderWithKit(<TypingText testID="typing" onTypingEnd={onTypingEnd} />);
    await advance(1000);
    expect(shown()).toBe(' ');
    expect(onTypingEnd).not.toHaveBeenCalled();
  });

  it('unmounting while typing stops the run', async () => {
    const onTypingEnd = jest.fn();
    const { unmount } = await renderWithKit(
      <TypingText testID="typing" onTypingEnd={onTypingEnd}>
        abc
      </TypingText>,
    );
    // Two of the three units are out by now; the end would be due at 60 ms, well within the 1000
    // ms that follow.
    await advance(20);
    await unmount();
    await advance(1000);
    expect(onTypingEnd).not.toHaveBeenCalled();
  });
});

describe('streaming text', () => {
  it.each([
    ['message', false, false],
    ['message', true, true],
    ['title', true, true],
    ['title', false, false],
  ] as const)('type %s with loading %s shows a cursor: %s', async (type, loading, cursor) => {
    await renderWithKit(
      <StreamingText type={type} loading={loading}>
        Thinking
      </StreamingText>,
    );
    // The cursor is decoration, hidden from screen readers.
    expect(screen.queryByTestId('streaming-cursor', { includeHiddenElements: true }) != null).toBe(cursor);
  });

  it('a title with an emoji and no title shows the emoji and one blank', async () => {
    await renderWithKit(<StreamingTitle emoji="🌿" />);
    expect(screen.getByText('🌿 ')).toBeTruthy();
  });
});
