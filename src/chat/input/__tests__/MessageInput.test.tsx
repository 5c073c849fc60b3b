/*
 * Drives the whole composer through its visible parts: text field, submit or stop button, prompts
 * button and recorder. The current layout is read from the frame's test id, and results from mock
 * handlers, the store and the fake backend. Some tests put a recording state straight into the
 * store, while the dictation test goes through the buttons and a transcription request. Typed text
 * stays in the composer until it is sent, so the tests follow both the field's value and what the
 * caller is given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import MessageInput, { type MessageInputProps } from '@/chat/input/MessageInput';
import { type RecordingState, setIsRecording, setRecordingState } from '@/store/appSlice';

import { composerFakes, renderComposer, wait } from '@/chat/testing/renderComposer';

// Text fields show their placeholder after a short timer: on real timers it can land between
// a test's acts when the machine is busy, as an update nobody waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Called inside a test to reach the fake backend, both to queue answers and to read requests.
 */
const backend = composerFakes();

const handlers = () => ({
  onMessage: jest.fn(),
  onStop: jest.fn(),
  onTranscriptionComplete: jest.fn(),
  onAiActionPress: jest.fn(),
});

/**
 * Later props win: a test can replace a handler or add to the first props. The rerender helper
 * keeps the same mocks and first props, so it needs just the ones that change.
 */
async function renderInput(props: MessageInputProps = {}) {
  const on = handlers();
  const view = await renderComposer(<MessageInput {...on} {...props} />);
  const rerender = (next: MessageInputProps) => view.rerender(<MessageInput {...on} {...props} {...next} />);
  return { ...view, on, rerender };
}

/**
 * Throws when the field is missing, so tests that expect no field use a query by label instead.
 */
const field = () => screen.getByLabelText('Message');
/**
 * The test id ends in the layout's name: "message-input-collapsed" reads as "collapsed". A frame
 * without such an id makes the lookup throw.
 */
const layout = () => String(screen.getByTestId(/^message-input-/).props.testID).replace('message-input-', '');
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * A missing button also gives false, so a false result does not prove that the button is on
 * screen.
 */
const disabled = (name: string) => button(name)?.props.accessibilityState?.disabled === true;

describe('layouts', () => {
  it('collapses when empty and unfocused, expands on focus or text, and ignores white space', async () => {
    await renderInput();
    expect(layout()).toBe('collapsed');
    expect(button('Submit')).toBeNull();
    await fireEvent(field(), 'focus');
    expect(layout()).toBe('expanded');
    // White space is typed while focused; the blur that follows leaves the text as the sole reason
    // to stay expanded, and three spaces do not count as text.
    await fireEvent.changeText(field(), '   ');
    await fireEvent(field(), 'blur');
    expect(layout()).toBe('collapsed');
    expect(button('Submit')).toBeNull();
    // The field is still unfocused here, so it is the text alone that expands the frame.
    await fireEvent.changeText(field(), 'Hi');
    expect(layout()).toBe('expanded');
    expect(disabled('Submit')).toBe(false);
  });

  it.each<[string, RecordingState, boolean, { field: boolean; editable?: boolean; ai: boolean }]>([
    ['recording', 'recording', true, { field: false, ai: false }],
    ['writing the transcript', 'transcribing', true, { field: false, ai: false }],
    ['holding the transcript', 'success', false, { field: true, editable: false, ai: true }],
    ['at rest', 'idle', false, { field: true, editable: true, ai: true }],
  ])('while %s', async (_, state, isRecording, shown) => {
    const { store } = await renderInput();
    // The state name and the recording flag are separate store values, and both are set in one act
    // so the checks see them together.
    await act(async () => {
      store.dispatch(setRecordingState(state));
      store.dispatch(setIsRecording(isRecording));
    });
    // The layout follows the flag, not the state's name: in "success" the flag is already off, so
    // the field is back although it cannot be edited yet.
    expect(layout()).toBe(isRecording ? 'recording' : 'collapsed');
    expect(!!screen.queryByLabelText('Message')).toBe(shown.field);
    expect(!!button('AI Prompts')).toBe(shown.ai);
    if (shown.field) {
      expect(field().props.editable).toBe(shown.editable);
      // A transcript waiting for "idle" keeps the prompts closed and shows the check to confirm.
      expect(disabled('AI Prompts')).toBe(state === 'success');
      // The field is empty in these cases, so Submit appears because of the waiting transcript and
      // not because of any text.
      expect(!!button('Submit')).toBe(state === 'success');
    }
  });

  it.each([
    ['', 'Type a message...'],
    ['Tell me more', 'Tell me more'],
  ])('placeholder %j shows %j', async (placeholder, shown) => {
    await renderInput({ placeholder });
    expect(field().props.placeholder).toBe(shown);
  });

  it('without the prompts button draws none', async () => {
    await renderInput({ showAiActions: false });
    expect(button('AI Prompts')).toBeNull();
  });
});

describe('submit and stop', () => {
  it('sends the text as typed, spaces and all, and clears the field', async () => {
    const { on } = await renderInput();
    await fireEvent.changeText(field(), '  I slept well.  ');
    await fireEvent.press(button('Submit')!);
    // Trimming decides whether there is something to send, but the message itself keeps its outer
    // spaces.
    expect(on.onMessage).toHaveBeenCalledWith('  I slept well.  ');
    expect(field().props.value).toBe('');
    expect(layout()).toBe('collapsed');
  });

  it("a send's first commit clears the field alone; the frame collapses in a later one", async () => {
    const seen: { value: unknown; layout: string }[] = [];
    let watching = false;
    // Runs on the commits of the composer and reads the tree as it stands then, which catches a
    // state between two commits that a check after the press would miss.
    const record = () => {
      if (watching) seen.push({ value: field().props.value, layout: layout() });
    };
    const on = handlers();
    await renderComposer(
      <Profiler id="composer" onRender={record}>
        <MessageInput {...on} />
      </Profiler>,
    );
    await fireEvent.changeText(field(), 'I slept well.');
    // Switched on after typing, so the first entry belongs to the press and not to mounting or to
    // the text change.
    watching = true;
    await fireEvent.press(button('Submit')!);
    // If clearing and collapsing shared a commit, the first entry would already say "collapsed".
    // The number of commits in between is left open.
    expect(seen[0]).toEqual({ value: '', layout: 'expanded' });
    expect(seen[seen.length - 1]).toEqual({ value: '', layout: 'collapsed' });
  });

  it('while streaming, turns submit into stop, keeps the text editable and the prompts closed', async () => {
    const { on } = await renderInput({ streaming: true });
    // The text makes this a real test of the stop button: with a message ready to send, the press
    // must still stop the answer and leave the draft as it was.
    await fireEvent.changeText(field(), 'Wait');
    expect(button('Submit')).toBeNull();
    expect(disabled('AI Prompts')).toBe(true);
    expect(field().props.editable).toBe(true);
    await fireEvent.press(button('Stop the answer')!);
    expect(on.onStop).toHaveBeenCalledTimes(1);
    expect(on.onMessage).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Wait');
  });

  it('disabled keeps submit and the prompts from being pressed', async () => {
    await renderInput({ disabled: true });
    // With text in the field, the disabled prop is the remaining reason for Submit to be blocked.
    await fireEvent.changeText(field(), 'Hello');
    expect(disabled('Submit')).toBe(true);
    expect(disabled('AI Prompts')).toBe(true);
  });

  it('hands a picked prompt to its caller', async () => {
    const { on } = await renderInput({ aiActions: [{ code: 'ask', label: 'Ask', message: 'Ask me.' }] });
    await fireEvent.press(button('AI Prompts')!);
    await fireEvent.press(button('Ask')!);
    expect(on.onAiActionPress).toHaveBeenCalledWith({ aiAction: 'ask', tag: 'Ask', message: 'Ask me.' });
  });
});

describe('the caller’s text', () => {
  it('replaces the field whenever it changes, and a hidden composer forgets typed text', async () => {
    const { rerender } = await renderInput({ value: 'Draft' });
    expect(field().props.value).toBe('Draft');
    await fireEvent.changeText(field(), 'Draft and more');
    // The value changes from "Draft" to "Draft. Dictated.", so it replaces what was typed in
    // between; typing is not merged with the caller's text.
    await rerender({ value: 'Draft. Dictated.' });
    expect(field().props.value).toBe('Draft. Dictated.');
    await fireEvent.changeText(field(), 'Typed over');
    // The value is the same as before, so it is the hiding, not a new value, that must make "Typed
    // over" disappear.
    await rerender({ value: 'Draft. Dictated.', visible: false });
    // The field is still there for a moment after visible turns false; this wait lets it go before
    // its absence is checked.
    await wait(400);
    expect(screen.queryByLabelText('Message')).toBeNull();
    await rerender({ value: 'Draft. Dictated.', visible: true });
    expect(field().props.value).toBe('Draft. Dictated.');
  });
});

describe('dictation', () => {
  it('swaps the field for the recorder and hands over only the transcript’s text', async () => {
    // The answer is queued before recording starts, so it is ready when stopping sends the upload.
    backend().respond({ body: { text: 'A slow walk.' } });
    const { on } = await renderInput({ chatId: 'c1' });
    await fireEvent.changeText(field(), 'Before');
    await fireEvent.press(button('Record your voice')!);
    // Recording does not begin on the press itself; the clock has to pass the start-up time first.
    await wait(600);
    expect(layout()).toBe('recording');
    expect(screen.queryByLabelText('Message')).toBeNull();
    expect(button('AI Prompts')).toBeNull();
    await fireEvent.press(button('Stop and transcribe')!);
    await wait();
    expect(backend().requests[0]).toMatchObject({ method: 'POST', path: '/users/u1/chats/c1/transcribe' });
    // The arguments are compared in full, so an extra field such as the recording's uri would fail
    // here.
    expect(on.onTranscriptionComplete).toHaveBeenCalledWith({ text: 'A slow walk.' });
    // The field comes back with what was typed; the caller decides where the transcript goes.
    expect(field().props.value).toBe('Before');
    expect(field().props.editable).toBe(true);
  });
});

describe('a limit on the length', () => {
  // The counter is absent at 10 of 100 and present from 95; the exact point where it appears is
  // not fixed by these rows. The limit itself is allowed: 100 can be sent, 130 cannot.
  it.each([
    ['well under the limit', 'x'.repeat(10), null, true],
    ['near the limit', 'x'.repeat(95), '95/100', true],
    ['at the limit', 'x'.repeat(100), '100/100', true],
    ['past it, as a dictation can carry it', 'x'.repeat(130), '130/100', false],
  ])('%s', async (_case, text, counter, sendable) => {
    const { on } = await renderInput({ maxLength: 100 });
    expect(field().props.maxLength).toBe(100);
    // The event hands the text straight to the change handler. The field's own maxLength does not
    // cut it, which is how 130 characters get in.
    await fireEvent.changeText(field(), text);
    if (counter) expect(screen.getByText(counter)).toBeTruthy();
    else expect(screen.queryByText(/\/100$/)).toBeNull();
    expect(disabled('Submit')).toBe(!sendable);
    await fireEvent.press(button('Submit')!);
    expect(on.onMessage).toHaveBeenCalledTimes(sendable ? 1 : 0);
    // Text past the limit stays whole, so the user can shorten it instead of losing the end of a
    // dictation.
    if (!sendable) expect(field().props.value).toBe(text);
  });
});
