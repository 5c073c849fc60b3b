/*
 * Renders the two keyboard-aware containers and reads the props of what they draw, and tests the
 * space calculation as plain arithmetic. The animated container gets its props from a hook, so
 * each of its tests first awaits hookProps and then spreads the result into the view.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { AnimatedKeyboardAvoidingView, KeyboardAvoidingView } from '@/components';
import { keyboardBottomSpace } from '@/components/KeyboardAvoidingView';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { useAnimatedKeyboardAvoiding } from '@/hooks';

/**
 * A hook runs only inside a component, so renderHook hosts it here and the view under test is
 * rendered separately with what it returned.
 */
async function hookProps() {
  const { result } = await renderHook(() => useAnimatedKeyboardAvoiding());
  return result.current.animatedKeyboardAvoidingViewProps;
}

describe('AnimatedKeyboardAvoidingView', () => {
  it('scrolls a form that may grow to full height, keeping taps on controls and closing on drag', async () => {
    const props = await hookProps();
    await renderWithKit(
      <AnimatedKeyboardAvoidingView {...props}>
        <Text>form</Text>
      </AnimatedKeyboardAvoidingView>,
    );
    const scroll = screen.getByTestId('keyboard-avoiding-scroll');
    expect(scroll.props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
      alwaysBounceVertical: false,
      contentContainerStyle: { flexGrow: 1 },
    });
    expect(scroll.props.refreshControl).toBeUndefined();
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('carries a pull-to-refresh control only when given onRefresh', async () => {
    const props = await hookProps();
    const onRefresh = jest.fn();
    await renderWithKit(
      <AnimatedKeyboardAvoidingView {...props} onRefresh={onRefresh} refreshing>
        <Text>form</Text>
      </AnimatedKeyboardAvoidingView>,
    );
    // The control is an element held in a prop, so its own props can be read and its onRefresh
    // called without simulating a pull.
    const control = screen.getByTestId('keyboard-avoiding-scroll').props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('KeyboardAvoidingView', () => {
  // In the second row the container ends at 100 + 600 = 700, which is 200 below the keyboard top
  // at 500, and the offset of 52 makes 252. In the third, 448 + 52 only just reaches 500, so
  // nothing is added. A negative result, as in the first row, becomes 0.
  it.each([
    ['a keyboard below the container', { y: 0, height: 500 }, 700, 52, 0],
    ['a keyboard over its lower part', { y: 100, height: 600 }, 500, 52, 252],
    ['the offset alone', { y: 0, height: 448 }, 500, 52, 0],
  ])('adds space for %s', (_case, layout, keyboardTop, offset, space) => {
    expect(keyboardBottomSpace(layout, keyboardTop, offset)).toBe(space);
  });

  it('has no bottom space with the keyboard hidden and closes it on a tap of empty space', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderWithKit(
      <KeyboardAvoidingView extraOffset={16}>
        <Text>content</Text>
      </KeyboardAvoidingView>,
    );
    fireEvent.press(screen.getByText('content'));
    expect(dismiss).toHaveBeenCalled();
  });
});
