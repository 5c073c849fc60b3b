/*
 * Renders the button in the app theme and checks what a user would see or trigger: the order of
 * its row, its size and fill, press feedback, and the tooltip bubble. The helpers at the top find
 * the pressable, the view that draws it and its parts, so tests read styles from the right layer
 * in both the animated and the plain form. Expected colours come from the light theme, save for
 * one written out as the animation formats it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import ActionButton from '@/components/ActionButton';
import { AppLightTheme } from '@/theme';
import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { pressFeedback, touchDown } from '@/components/testing/touch';

const { colors, palette } = AppLightTheme;
const icon = <Sparkles testID="icon" size={20} />;

/**
 * Throws when more than one button is on screen, so tests using it render a single one.
 */
const button = () => screen.getByTestId('action-button');
/** The view that draws the button: the press-animated view inside the pressable. */
const face = () => {
  // The animated style marks the inner view as the drawing one. With `moti` off there is no such
  // view, and the pressable itself is used.
  const inner = button().children[0];
  return typeof inner === 'object' && inner.props.jestAnimatedStyle ? inner : button();
};
/**
 * Flattening merges nested style arrays, so a test can read one final value whatever layer set it.
 */
const faceStyle = () => StyleSheet.flatten(face().props.style);
/** The row's parts, start to end, by test id or label. */
const row = () =>
  face().children.map((child) =>
    typeof child === 'string' ? child : (child.props.testID ?? child.children.join('')),
  );

describe('ActionButton', () => {
  // The two numbers differ, so a mix-up of index and list would fail.
  it('reports its index and list on a press', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <ActionButton icon={icon} accessibilityLabel="Copy" index={2} buttonListIndex={5} onPress={onPress} />,
    );
    await fireEvent.press(button());
    expect(onPress).toHaveBeenCalledWith({ index: 2, buttonListIndex: 5 });
  });

  // Each case gives the extra props, the expected row and whether a press gets through. In the
  // combined case the done mark wins the icon's place, yet loading still blocks the press: what is
  // drawn and what is pressable are decided apart.
  it.each([
    ['idle', {}, ['icon', 'action-button-gap', 'Copy'], true],
    ['busy', { loading: true }, ['action-button-busy', 'action-button-gap', 'Copy'], false],
    ['done', { didLoad: true }, ['action-button-done', 'action-button-gap', 'Copy'], true],
    [
      'busy and done',
      { loading: true, didLoad: true },
      ['action-button-done', 'action-button-gap', 'Copy'],
      false,
    ],
    ['disabled', { disabled: true }, ['icon', 'action-button-gap', 'Copy'], false],
  ])('%s (%j) draws its row and takes presses accordingly', async (_state, props, parts, pressable) => {
    const onPress = jest.fn();
    await renderWithTheme(<ActionButton icon={icon} text="Copy" onPress={onPress} {...props} />);
    expect(row()).toEqual(parts);
    await fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  // Reversing moves the gap behind the label, but the spinner keeps its place at the start.
  it('puts the spinner of a busy reversed button at the start, then the label and the gap', async () => {
    await renderWithTheme(<ActionButton icon={icon} text="Retry" reverse loading />);
    expect(row()).toEqual(['action-button-busy', 'Retry', 'action-button-gap']);
  });

  it('draws no icon given as a text, but still keeps the gap before the label', async () => {
    await renderWithTheme(<ActionButton icon="copy" text="Copy" />);
    expect(row()).toEqual(['action-button-gap', 'Copy']);
  });

  // An icon size of 16 gives a height of 2 × 16 = 32 and a radius of 16, half the height. The
  // circle must also have no horizontal padding, which would widen it.
  it.each([
    ['without a label: a 32-point circle', undefined, { height: 32, minWidth: 32, borderRadius: 16 }],
    ['with a label: a pill', 'Edit', { height: 32, borderRadius: 16, paddingHorizontal: 16 }],
  ])('iconSize 16 %s', async (_name, text, expected) => {
    await renderWithTheme(<ActionButton icon={icon} iconSize={16} text={text} accessibilityLabel="Edit" />);
    expect(faceStyle()).toMatchObject(expected);
    if (!text) expect(faceStyle().paddingHorizontal).toBeUndefined();
  });

  // The radius expected here is 24, not half of 40, so size and rounding are checked as separate
  // values.
  it('takes buttonSize over twice the icon size', async () => {
    await renderWithTheme(<ActionButton icon={icon} accessibilityLabel="Copy" buttonSize={40} />);
    expect(faceStyle()).toMatchObject({ height: 40, minWidth: 40, borderRadius: 24 });
  });

  // `as const` keeps the modes as literal types, which the `mode` prop needs. Outlined and default
  // share a fill, so the border check below is what tells the outlined look apart.
  it.each([
    ['contained', false, palette.neutralVariant95],
    ['contained', true, colors.primary],
    ['outlined', false, colors.background],
    ['default', false, colors.background],
  ] as const)('mode %s (primary %s) is filled with %s', async (mode, primary, fill) => {
    await renderWithTheme(
      <ActionButton icon={icon} accessibilityLabel="Copy" mode={mode} primary={primary} />,
    );
    const style = faceStyle();
    expect(style.backgroundColor).toBe(fill);
    if (mode === 'outlined')
      expect(style).toMatchObject({ borderWidth: 1.5, borderColor: palette.neutralVariant95 });
    if (mode === 'contained') expect(style).toMatchObject({ shadowOpacity: 0.2, marginBottom: 2 });
  });

  // Contained buttons fade less than the other two: half, against a quarter.
  it.each([
    ['default', 0.25],
    ['outlined', 0.25],
    ['contained', 0.5],
  ] as const)('a disabled %s button is drawn at %s of its opacity', async (mode, total) => {
    await renderWithTheme(
      <ActionButton icon={icon} accessibilityLabel="Copy" mode={mode} disabled padding={6} />,
    );
    // The surround is the pressable's parent. The padding of 6 passed in must not end up on it.
    const surround = StyleSheet.flatten(button().parent?.props.style);
    expect(surround.padding).toBeUndefined();
    // Opacities of nested views multiply, so the product is what the eye sees: 0.5 around 0.5
    // would show as 0.25. A pressable that sets none counts as 1. The split between the two layers
    // is left open.
    expect(surround.opacity * (pressFeedback(button()).opacity ?? 1)).toBe(total);
  });

  describe('press feedback', () => {
    // Fake timers let the tests step through the press animation. They are restored after each
    // test because later ones wait on real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Feedback and fill are both read between touch and release, after 200 ms of fake time, since
    // letting go would start the way back to the resting look.
    async function touched(props: object) {
      await renderWithTheme(
        <ActionButton icon={icon} accessibilityLabel="Copy" onPress={() => {}} {...props} />,
      );
      const release = await touchDown(button());
      await act(async () => jest.advanceTimersByTime(200));
      const feedback = pressFeedback(button());
      const fill = face().props.jestAnimatedStyle.value.backgroundColor;
      await release();
      return { ...feedback, fill };
    }

    it('shrinks and dims a touched button', async () => {
      expect(await touched({})).toMatchObject({ opacity: 0.75, scale: 0.95 });
    });

    it('turns the fill of a touched default button', async () => {
      // `toEqual` also fails on an extra value in the feedback, unlike the looser match in the
      // tests around it.
      expect(await touched({ mode: 'default' })).toEqual({
        opacity: 0.75,
        scale: 0.95,
        // neutralVariant95 as the animation writes it
        fill: 'rgba(238, 240, 250, 1)',
      });
    });

    // The button has a press handler here, so the still look comes from `loading` and not from a
    // lack of anything to press.
    it('does not react to a touch while busy', async () => {
      expect(await touched({ loading: true })).toMatchObject({ opacity: 1, scale: 1 });
    });
  });

  describe('visibility and tooltip', () => {
    it('shows the tooltip bubble above the button', async () => {
      await renderWithTheme(
        <ActionButton icon={icon} accessibilityLabel="Copy" showTooltip tooltip="Copy text" />,
      );
      expect(screen.getByText('Copy text')).toBeTruthy();
      const bubble = StyleSheet.flatten(screen.getByTestId('action-button-tooltip').props.style);
      expect(bubble).toMatchObject({ position: 'absolute', right: 0, padding: 4, borderRadius: 12 });
      expect(bubble.backgroundColor).toBe(colors.inverseSurface);
    });

    it.each([
      ['animated', true],
      ['unanimated', false],
    ])(
      "%s: the bubble takes the button's width, measured while hidden, and a button without one is not drawn again once laid out",
      async (_case, moti) => {
        // Counts React commits inside the profiler, which shows whether a layout event caused a
        // redraw even when the output looks the same.
        const commits = jest.fn();
        const element = (showTooltip: boolean) => (
          <Profiler id="button" onRender={commits}>
            <ActionButton
              moti={moti}
              icon={icon}
              accessibilityLabel="Copy"
              showTooltip={showTooltip}
              tooltip="Tip"
            />
          </Profiler>
        );
        // Only the width varies between calls. The event is sent by hand because the test renderer
        // does no layout of its own.
        const layout = (width: number) =>
          act(() =>
            fireEvent(button(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } }),
          );
        const view = await renderWithTheme(element(false));
        // Drops the commits of the first mount, so the next check counts only what the layout
        // event causes.
        commits.mockClear();
        await layout(120);
        expect(commits).not.toHaveBeenCalled();
        // No new layout event comes before the next check, so a width of 120 proves that the
        // earlier measurement was kept.
        await view.rerender(element(true));
        // A function, because the bubble has to be looked up again after each update.
        const width = () => StyleSheet.flatten(screen.getByTestId('action-button-tooltip').props.style).width;
        expect(width()).toBe(120);
        // With the bubble showing, a new measurement must now cause a redraw, the opposite of the
        // hidden case.
        await layout(140);
        expect(width()).toBe(140);
      },
    );

    it('shows no bubble for a hidden button', async () => {
      await renderWithTheme(
        <ActionButton
          icon={icon}
          accessibilityLabel="Copy"
          visible={false}
          showTooltip
          tooltip="Copy text"
        />,
      );
      expect(screen.queryByText('Copy text')).toBeNull();
    });

    it('without moti removes a hidden button at once and shows the bubble unanimated', async () => {
      const view = await renderWithTheme(
        <ActionButton moti={false} icon={icon} accessibilityLabel="Copy" showTooltip tooltip="Tip" />,
      );
      expect(screen.getByText('Tip')).toBeTruthy();
      // `face()` falls back to the pressable here, and the missing animated style confirms that
      // nothing is animated.
      expect(face().props.jestAnimatedStyle).toBeUndefined();
      // Rerenders the same tree with `visible` off. The checks that follow don't wait, so a button
      // lingering for an exit animation would fail them.
      await view.rerender(
        <ActionButton
          moti={false}
          icon={icon}
          accessibilityLabel="Copy"
          visible={false}
          showTooltip
          tooltip="Tip"
        />,
      );
      expect(screen.queryByTestId('action-button')).toBeNull();
      expect(screen.queryByText('Tip')).toBeNull();
    });

    it('without moti dims to half while touched', async () => {
      await renderWithTheme(
        <ActionButton moti={false} icon={icon} accessibilityLabel="Copy" onPress={() => {}} />,
      );
      const release = await touchDown(button());
      expect(faceStyle().opacity).toBe(0.5);
      await release();
      // Waits because the pressed look may outlast the release for a moment.
      await waitFor(() => expect(faceStyle().opacity).toBe(1));
    });
  });

  it('uses the label colour of its look', async () => {
    await renderWithTheme(
      <>
        <ActionButton primary text="Send" />
        <ActionButton text="Skip" />
      </>,
    );
    // Finds each button by its label, since two are on screen and share a test id.
    const color = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(color('Send')).toBe(colors.onPrimary);
    expect(color('Skip')).toBe(colors.onSurface);
  });
});
