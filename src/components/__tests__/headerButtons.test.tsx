/*
 * Checks the round header button, its back variant and a fading wrapper: their sizes and colours,
 * and what a press does. A press has two results that are checked side by side, the caller's
 * handler and the tracking events, whose names are derived from the icon or the text. Recorded
 * events are shared between tests and are therefore cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import FadeInView from '@/components/FadeInView';
import HeaderBackButton from '@/components/HeaderBackButton';
import HeaderButton from '@/components/HeaderButton';
import { Text } from '@/components/Text';
import { clearTracked, renderWithKit, trackedEvents } from '@/components/testing/renderWithKit';
import { palette } from '@/theme';

beforeEach(clearTracked);

/**
 * The icons are looked up with hidden elements included, as the default query skips anything
 * hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
const icon = (name: string) => screen.getByTestId(`header-icon-${name}`, hidden).props;

const circleStyle = () => StyleSheet.flatten(screen.getByTestId('header-button').parent?.props.style);

describe('HeaderButton', () => {
  // The circle is five thirds of `iconSize`: 18 gives 30, and 20 gives 33.3. The drawn icon does
  // not follow it; its size comes from `iconImgSize` and stays 24 when that is not given, so
  // `iconSize: 18` changes only the circle.
  it.each([
    [{}, 40, 24],
    [{ iconSize: 18 }, 30, 24],
    [{ iconSize: 20, iconImgSize: 20 }, 100 / 3, 20],
  ])('%j is a circle %d across with an icon of %d', async (props, diameter, iconSize) => {
    await renderWithKit(<HeaderButton icon="menu" {...props} />);
    expect(circleStyle()).toMatchObject({ width: diameter, height: diameter, borderRadius: diameter / 2 });
    expect(icon('menu').width).toBe(iconSize);
  });

  // The event name is `button-` plus the icon name in kebab case, where a trailing digit becomes a
  // part of its own: `options2` turns into `options-2`.
  it.each([
    ['close', 'button-close'],
    ['add-to-journal', 'button-add-to-journal'],
    ['options2', 'button-options-2'],
    ['info', 'button-info'],
  ])('a press of icon %j runs its handler and sends %j', async (icon, event) => {
    const onPress = jest.fn();
    await renderWithKit(<HeaderButton icon={icon} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('header-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(trackedEvents().map(({ event: e }) => e)).toEqual([
      { event_type: event, event_properties: { route: undefined, type: 'header-button' } },
    ]);
  });

  // The test ID keeps the name that was asked for even when the fallback is drawn.
  it('shows the fallback icon for an unknown name', async () => {
    await renderWithKit(<HeaderButton icon="info" />);
    expect(icon('info')).toBeTruthy();
  });

  // Loading does not block the button, so a caller that must not run twice has to guard against
  // that itself.
  it('a loading button still takes the press and reports it', async () => {
    const onPress = jest.fn();
    await renderWithKit(<HeaderButton icon="share" loading onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('header-button'));
    expect(onPress).toHaveBeenCalled();
    expect(trackedEvents()).toHaveLength(1);
  });

  it.each([
    [false, palette.primary60],
    [true, palette.neutralVariant70],
  ])('add-to-journal disabled %s draws its sparkle in %s', async (disabled, sparkle) => {
    await renderWithKit(<HeaderButton icon="add-to-journal" disabled={disabled} />);
    const [group] = screen.getByTestId('add-to-journal-icon', hidden).children;
    const paths = typeof group === 'string' ? [] : group.children;
    // The sparkle is the last path of the icon's group, so reordering the paths would break this
    // lookup. Its stroke holds a processed colour number, which is why the palette value goes
    // through `processColor` first.
    const last = paths.at(-1);
    expect(typeof last === 'string' ? last : last?.props.stroke.payload).toBe(processColor(sparkle));
  });

  // A default parameter value fills in only for undefined, so null needs handling of its own to
  // end up at the default colour.
  it('a null colour falls back to the default icon colour', async () => {
    await renderWithKit(<HeaderButton icon="menu" color={null} />);
    expect(icon('menu').stroke).toBe('rgb(26, 28, 30)');
  });

  // One press runs the handler once but is tracked twice, first by the header button and then by
  // the text button inside it. The two events share a name and differ in `type`.
  it('text mode sends the header event, then the text button event', async () => {
    const onPress = jest.fn();
    await renderWithKit(<HeaderButton onPress={onPress}>Skip All</HeaderButton>);
    await fireEvent.press(screen.getByText('Skip All'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(trackedEvents().map(({ event }) => [event.event_type, event.event_properties?.type])).toEqual([
      ['button-skip-all', 'header-button'],
      ['button-skip-all', 'text-button'],
    ]);
  });

  it('shows nothing when not visible', async () => {
    await renderWithKit(<HeaderButton icon="menu" visible={false} />);
    expect(screen.queryByTestId('header-button')).toBeNull();
  });
});

describe('HeaderBackButton', () => {
  it('with its own press only calls it', async () => {
    const onPress = jest.fn();
    await renderWithKit(<HeaderBackButton onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('header-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The back icon is drawn at 32, larger than the 24 of a plain header button.
    expect(icon('back').width).toBe(32);
  });
});

describe('FadeInView', () => {
  // No time is advanced here, so the content must be present after the first render.
  it('with duration 0 shows its content at once', async () => {
    await renderWithKit(
      <FadeInView duration={0}>
        <Text>Now</Text>
      </FadeInView>,
    );
    expect(screen.getByText('Now')).toBeTruthy();
  });
});
