/*
 * Tests TextInput and TextArea in their two modes. A bound field reads and writes a form through
 * its name, while one with shouldUseFormik set to false shows the value its owner passes and only
 * reports changes. EmailForm is the harness for the bound mode; the other tests render the field
 * directly and play the owner by rendering again with a new value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as yup from 'yup';

import { Form, useSchemaForm } from '@/components/Form';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { TextArea } from '@/components/TextArea';
import { TextInput } from '@/components/TextInput';

// Text fields show their placeholder after a short timer: on real timers it can land between
// a test's acts when the machine is busy, as an update nobody waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The two rules have separate messages, so a test can tell which failed: an empty value breaks the
 * required rule, while "not-an-email" is present and breaks only the format rule.
 */
const schema = yup.object({ email: yup.string().required('Email is required').email('Enter a valid email') });

/**
 * Puts the form's state on the screen: one text shows the watched value, so a test can tell what
 * the form holds from what the field displays, and another submits when pressed.
 */
function EmailForm({ value, onChangeText }: { value?: string; onChangeText?: (...args: unknown[]) => void }) {
  const form = useSchemaForm(schema, { email: '' });
  return (
    <Form form={form}>
      <TextInput name="email" placeholder="Email" value={value} onChangeText={onChangeText} index={3} />
      <Text testID="form-value">{form.watch('email')}</Text>
      <Text testID="submit" onPress={form.handleSubmit(() => undefined)}>
        Submit
      </Text>
    </Form>
  );
}

describe('bound text field', () => {
  it('writes typing into the form and shows the error only once touched', async () => {
    const onChangeText = jest.fn();
    await renderWithKit(<EmailForm onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Email');
    await fireEvent.changeText(field, 'not-an-email');
    expect(screen.getByTestId('form-value')).toHaveTextContent('not-an-email');
    expect(field.props.value).toBe('not-an-email');
    // The callback gets the name and index after the text, so one handler can serve several
    // fields.
    expect(onChangeText).toHaveBeenCalledWith('not-an-email', 'email', 3);
    // Invalid, but not yet touched.
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    // Blur is what marks the field as touched. Validation is asynchronous, so the event runs in an
    // async act and the message is then awaited.
    await act(async () => fireEvent(field, 'blur', { nativeEvent: {} }));
    expect(await screen.findByText('Enter a valid email')).toBeTruthy();
  });

  it('shows errors of untouched fields after a submit', async () => {
    await renderWithKit(<EmailForm />);
    expect(screen.queryByText('Email is required')).toBeNull();
    // A submit reveals the error although the field was never blurred, so a user who skips a field
    // still learns why nothing was sent.
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    expect(await screen.findByText('Email is required')).toBeTruthy();
  });

  it('shows a non-empty value in place of the form value, while typing still reaches the form', async () => {
    await renderWithKit(<EmailForm value="shown@example.com" />);
    const field = screen.getByPlaceholderText('Email');
    // The passed value wins on display, while the form starts with an empty string. After typing,
    // the two still differ: the form holds the typed text and the field keeps showing the passed
    // one.
    expect(field.props.value).toBe('shown@example.com');
    await fireEvent.changeText(field, 'typed@example.com');
    expect(screen.getByTestId('form-value')).toHaveTextContent('typed@example.com');
    expect(field.props.value).toBe('shown@example.com');
  });
});

describe('unbound text field', () => {
  it('shows exactly the owner value and reports changes with its name and index', async () => {
    const onChangeText = jest.fn();
    const { rerender } = await renderWithKit(
      <TextInput
        shouldUseFormik={false}
        name="title"
        index={2}
        value="abc"
        placeholder="Title"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByPlaceholderText('Title');
    await fireEvent.changeText(field, 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd', 'title', 2);
    // The field keeps no copy of its own: after typing "abcd" it still shows "abc", and the new
    // text appears only once the owner passes it back in the render below.
    expect(screen.getByPlaceholderText('Title').props.value).toBe('abc');
    await rerender(
      <TextInput
        shouldUseFormik={false}
        name="title"
        index={2}
        value="abcd"
        placeholder="Title"
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByPlaceholderText('Title').props.value).toBe('abcd');
  });

  // With a value the name joins label and value, so "Guide" and "Quimo" give "Guide, Quimo". With
  // an empty value the placeholder is both the text and the whole name, and the label is left out.
  it.each([
    // The name holds what the button shows.
    ['a value', 'Quimo', 'Quimo', 'Guide, Quimo'],
    ['no value', '', 'Pick a guide', 'Pick a guide'],
  ])(
    'as a button with %s: one named control showing the choice, no input inside',
    async (_, value, seen, name) => {
      const onPressIn = jest.fn();
      await renderWithKit(
        <TextInput
          shouldUseFormik={false}
          name="guide"
          value={value}
          placeholder="Pick a guide"
          accessibilityLabel="Guide"
          readOnly
          onPressIn={onPressIn}
        />,
      );
      const button = screen.getByRole('button', { name });
      expect(button).toHaveTextContent(seen);
      // Nothing inside takes typing or the focus.
      expect(screen.queryByDisplayValue(value)).toBeNull();
      expect(screen.queryByPlaceholderText('Pick a guide')).toBeNull();
      // A full press on the button must reach onPressIn exactly once, so the wrapper and its
      // content may not both report it.
      await fireEvent.press(button);
      expect(onPressIn).toHaveBeenCalledTimes(1);
    },
  );
});

describe('text area', () => {
  it('counts against maxLength with digit grouping, and not while empty', async () => {
    const { rerender } = await renderWithKit(
      <TextArea shouldUseFormik={false} name="entry" value="" maxLength={5000} placeholder="Entry" />,
    );
    // The pattern leaves the count open, so "0/5,000" would fail here too: an empty field shows no
    // counter at all.
    expect(screen.queryByText(/\/5,000/)).toBeNull();
    await rerender(
      <TextArea
        shouldUseFormik={false}
        name="entry"
        value="twelve chars"
        maxLength={5000}
        placeholder="Entry"
      />,
    );
    // "twelve chars" is 12 characters long, space included. Only the maximum is large enough here
    // to need a grouping comma.
    expect(screen.getByText('12/5,000')).toBeTruthy();
    // The limit also reaches the native input, which stops longer typing; the counter alone would
    // only display it.
    expect(screen.getByPlaceholderText('Entry').props.maxLength).toBe(5000);
  });

  it('while loading: spinner, read-only, and without its height limits', async () => {
    await renderWithKit(
      <TextArea
        shouldUseFormik={false}
        name="entry"
        value="x"
        loading
        minHeight={80}
        maxHeight={200}
        placeholder="Entry"
      />,
    );
    // The spinner is decoration: the field itself says it is busy.
    expect(screen.getByTestId('text-area-loading', { includeHiddenElements: true })).toBeTruthy();
    const field = screen.getByPlaceholderText('Entry');
    expect(field.props['aria-busy']).toBe(true);
    expect(field.props.editable).toBe(false);
    // The style can be arrays within arrays. They are flattened to any depth and merged from left
    // to right, so a later entry wins as it does on the screen. While loading, minHeight is gone
    // and maxHeight is still 200.
    const style = [field.props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...s }), {});
    expect(style.minHeight).toBeUndefined();
    expect(style.maxHeight).toBe(200);
  });

  it('reports a null layout when it goes', async () => {
    const onLayout = jest.fn();
    const { unmount } = await renderWithKit(
      <TextArea shouldUseFormik={false} name="answer" index={4} value="" onLayout={onLayout} />,
    );
    await unmount();
    // The null layout tells the owner that its stored position is no longer valid, and the name
    // and index say which field has gone. It must be the last call, or an older position would
    // remain.
    expect(onLayout).toHaveBeenLastCalledWith({ nativeEvent: { layout: null } }, 'answer', 4);
  });

  it('carries the keyboard-avoiding marker', () => {
    // The marker sits on the component itself, not on an instance, so it can be read from an
    // element's type without rendering it.
    expect(TextArea.isKeyboardAvoidingTextInput).toBe(true);
  });
});
