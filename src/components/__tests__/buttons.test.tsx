/*
 * Tests the kit's buttons along with the slide-up button pair and the spacer. A large part
 * concerns the analytics event a press sends: its name is made from the caption, its type from the
 * kind of button, and it goes out after the handler has run. Sent events gather in a list shared
 * by the tests, which is cleared before each one and read back through trackedEvents. The
 * remaining tests read flattened styles to check colours, margins and sizes.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, View } from 'react-native';

import Button from '@/components/Button';
import ButtonCtaSlideUp from '@/components/ButtonCtaSlideUp';
import ButtonOutline from '@/components/ButtonOutline';
import ButtonText from '@/components/ButtonText';
import Spacer from '@/components/Spacer';
import { clearTracked, renderWithKit, trackedEvents } from '@/components/testing/renderWithKit';
import { palette } from '@/theme';

beforeEach(() => {
  clearTracked();
  // Also removes the keyboard spy, so calls counted in one case do not carry over into the next.
  jest.restoreAllMocks();
});

/**
 * Cuts each sent event down to its name and button type, leaving out the route where a test does
 * not care about it.
 */
const eventsOf = () => trackedEvents().map(({ event }) => [event.event_type, event.event_properties?.type]);

describe('kit buttons', () => {
  it.each([
    ['Button', Button, 'contained-button'],
    ['ButtonText', ButtonText, 'text-button'],
    ['ButtonOutline', ButtonOutline, 'outlined-button'],
  ] as const)(
    'a press of %s runs its handler and then reports "button-sign-in"',
    async (_name, Kind, type) => {
      const order: string[] = [];
      const onPress = jest.fn(() => {
        // Notes how many events had been sent when the handler ran. Zero here and one after the
        // press prove that the handler comes first.
        order.push(`handler, ${trackedEvents().length} sent`);
      });
      await renderWithKit(<Kind onPress={onPress}>Sign In</Kind>);
      await fireEvent.press(screen.getByText('Sign In'));
      expect(order).toEqual(['handler, 0 sent']);
      // The caption 'Sign In' becomes 'button-sign-in'. There is no navigator around the button,
      // so the route is undefined; toEqual treats an undefined property like a missing one.
      expect(trackedEvents()).toEqual([
        { event: { event_type: 'button-sign-in', event_properties: { route: undefined, type } } },
      ]);
    },
  );

  // The last column is the number of times the keyboard is closed: the contained button does it
  // only when flagged, the text and outlined ones without being asked.
  it.each([
    ['Button without the flag', <Button key="b">Go</Button>, 0],
    [
      'Button with dismissKeyboardOnPress',
      <Button key="b" dismissKeyboardOnPress>
        Go
      </Button>,
      1,
    ],
    ['ButtonText', <ButtonText key="t">Go</ButtonText>, 1],
    ['ButtonOutline', <ButtonOutline key="o">Go</ButtonOutline>, 1],
  ])(
    '%s closes the keyboard as its rule says; without a handler the event still goes',
    async (_n, element, closes) => {
      // The spy has no replacement implementation, so it counts calls and still lets them through.
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await renderWithKit(element);
      await fireEvent.press(screen.getByText('Go'));
      expect(dismiss).toHaveBeenCalledTimes(closes);
      expect(eventsOf()).toHaveLength(1);
    },
  );

  it('a handler that throws stops the press before the event', async () => {
    await renderWithKit(
      <Button
        onPress={() => {
          throw new Error('boom');
        }}
      >
        Fail
      </Button>,
    );
    // The error travels out through the awaited press, so the caller sees it. Since the event is
    // sent after the handler, none goes out.
    await expect(fireEvent.press(screen.getByText('Fail'))).rejects.toThrow('boom');
    expect(trackedEvents()).toHaveLength(0);
  });
});

describe('ButtonCtaSlideUp', () => {
  it('side by side: the secondary is a contained button, and only the main label without secondary text', async () => {
    const onPress = jest.fn();
    const onSecondaryPress = jest.fn();
    await renderWithKit(
      <ButtonCtaSlideUp
        text="Save"
        secondaryText="Cancel"
        onPress={onPress}
        onSecondaryPress={onSecondaryPress}
      />,
    );
    await fireEvent.press(screen.getByText('Cancel'));
    await fireEvent.press(screen.getByText('Save'));
    expect(onSecondaryPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Events are listed in the order of the presses, Cancel before Save. Side by side both are of
    // the contained type, while the stacked layout reports its secondary as outlined.
    expect(eventsOf()).toEqual([
      ['button-cancel', 'contained-button'],
      ['button-save', 'contained-button'],
    ]);
  });

  it('stacked: the secondary is outlined and reports an outlined-button event', async () => {
    await renderWithKit(<ButtonCtaSlideUp stacked text="Allow" secondaryText="Not now" />);
    await fireEvent.press(screen.getByText('Not now'));
    expect(eventsOf()).toEqual([['button-not-now', 'outlined-button']]);
  });

  it('with an empty secondary text shows only the main button', async () => {
    await renderWithKit(<ButtonCtaSlideUp text="Continue" secondaryText="" />);
    // An empty string counts as no secondary text, so no blank second button is drawn.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The last column says whether the secondary button still reacts. It stays usable under readOnly
  // and disabled, so the user keeps a way out, but not while loading.
  it.each([
    ['loading', { loading: true }, false],
    ['readOnly', { readOnly: true }, true],
    ['disabled', { disabled: true }, true],
  ])('%s blocks the main press; only loading blocks the secondary', async (_n, flags, secondaryPressable) => {
    const onPress = jest.fn();
    const onSecondaryPress = jest.fn();
    await renderWithKit(
      <ButtonCtaSlideUp
        text="Main"
        secondaryText="Other"
        onPress={onPress}
        onSecondaryPress={onSecondaryPress}
        {...flags}
      />,
    );
    await fireEvent.press(screen.getByText('Main'));
    await fireEvent.press(screen.getByText('Other'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onSecondaryPress).toHaveBeenCalledTimes(secondaryPressable ? 1 : 0);
  });
});

describe('Button colours', () => {
  // Finds the fill behind a label by climbing to the nearest ancestor with a background colour, so
  // the test does not depend on how many views lie between them. With no such ancestor the result
  // is undefined.
  const fillOf = (label: string) => {
    let node = screen.getByText(label).parent;
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.backgroundColor;
  };

  // A colour given by the caller wins even when the button is disabled; the lighter or darker
  // palette shade applies only without one.
  it.each([
    [false, undefined, palette.primary60],
    [true, undefined, palette.primary80],
    [false, '#123456', '#123456'],
    [true, '#123456', '#123456'],
  ])('disabled %s with color %s is filled %s', async (disabled, color, fill) => {
    await renderWithKit(
      <Button disabled={disabled} color={color}>
        Fill
      </Button>,
    );
    expect(fillOf('Fill')).toBe(fill);
  });
});

describe('Button icon', () => {
  // Reads one side's margin as a number and takes a missing one as 0, so the two sides can be
  // added up.
  const marginOf = (style: unknown, side: 'marginLeft' | 'marginRight') =>
    Number((StyleSheet.flatten(style as never) as Record<string, unknown>)[side] ?? 0);

  // The icon's margin on the label's side reaches into the label's own margin: what is left is the gap.
  it.each([
    ['before the label', false, 'marginRight', 'marginLeft'],
    ['after the label', true, 'marginLeft', 'marginRight'],
  ] as const)('%s keeps 8 points clear of the words', async (_name, iconOnRight, iconSide, labelSide) => {
    await renderWithKit(
      <Button testID="cta" icon={() => <View />} iconOnRight={iconOnRight}>
        Share Feedback
      </Button>,
    );
    const icon = screen.getByTestId('cta-icon-container');
    const label = screen.getByText('Share Feedback');
    // The two margins that face each other are summed, and a negative one on the icon eats into
    // the label's. For instance, -16 on the icon and 24 on the label would leave the required 8.
    expect(marginOf(icon.props.style, iconSide) + marginOf(label.props.style, labelSide)).toBe(8);
  });
});

describe('Spacer', () => {
  // Returns the flattened style of the holder's first child, or undefined when the holder is
  // empty, which is how a hidden spacer shows up.
  const spacerStyle = () => {
    const [spacer] = screen.getByTestId('holder').children;
    return typeof spacer === 'string' || !spacer ? spacer : StyleSheet.flatten(spacer.props.style);
  };

  it('is size high, or size wide when horizontal, and nothing when hidden', async () => {
    const { rerender } = await renderWithKit(
      <View testID="holder">
        <Spacer size={12} />
      </View>,
    );
    // toEqual compares the whole style, so a stray width or colour would fail the test as well.
    expect(spacerStyle()).toEqual({ height: 12 });
    await rerender(
      <View testID="holder">
        <Spacer size="10%" horizontal backgroundColor="red" />
      </View>,
    );
    // A size may be a percentage string and is passed on unchanged; horizontal moves it from
    // height to width.
    expect(spacerStyle()).toEqual({ width: '10%', backgroundColor: 'red' });
    await rerender(
      <View testID="holder">
        <Spacer size={12} visible={false} />
      </View>,
    );
    expect(spacerStyle()).toBeUndefined();
  });
});

describe('the route of a button event', () => {
  it('is the focused route of the navigator holding the button, as it stood when the button drew', async () => {
    // The handler changes this index during the press, standing in for a handler that navigates
    // away.
    let index = 1;
    // Only getState is provided, hence the cast through unknown. It reads the index on each call,
    // so a later call sees the changed route.
    const navigation = {
      getState: () => ({ index, routes: [{ name: 'entries-list' }, { name: 'entry' }] }),
    } as unknown as NavigationProp<ParamListBase>;
    await renderWithKit(
      <NavigationContext.Provider value={navigation}>
        <Button
          onPress={() => {
            index = 0;
          }}
        >
          Back to list
        </Button>
      </NavigationContext.Provider>,
    );
    await fireEvent.press(screen.getByText('Back to list'));
    // The state points at 'entries-list' by the time the event is sent, because the handler has
    // already set the index to 0. Reporting 'entry' shows that the route was taken when the button
    // was drawn, not looked up after the handler.
    expect(trackedEvents()[0].event.event_properties).toEqual({ route: 'entry', type: 'contained-button' });
  });
});
