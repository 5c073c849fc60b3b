/*
 * Covers the public surface of the component index and the small widgets that have no test file of
 * their own here. Widgets are rendered through renderWithKit and judged mostly by their flattened
 * styles, which styleOf finds by test id. Fake timers are installed before each test and removed
 * after it, so a delayed update runs only if a test advances the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import * as kit from '@/components';
import BottomTabIcon from '@/components/BottomTabIcon';
import DrawerItem from '@/components/DrawerItem';
import LoadingIndicator from '@/components/LoadingIndicator';
import OverlayAlert from '@/components/OverlayAlert';
import PageIndicator from '@/components/PageIndicator';
import defaultStyles, {
  lightGray,
  lighterGray,
  shadow,
  shadowInset,
  wrapper,
  wrapperPadded,
} from '@/components/sharedStyles';
import { Skeleton } from '@/components/Skeleton';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { TourGuideOverlay, TourGuideProvider, TourTooltip } from '@/components/tour';
import { palette } from '@/theme';

// Text fields show their placeholder after a short timer: on real timers it can land between
// a test's acts when the machine is busy, as an update nobody waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Queries can skip views hidden from accessibility, so these are asked for explicitly. Flattening
 * merges nested style arrays into one object, with later entries winning, so a test sees the final
 * value of each property.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('kit index', () => {
  it('exports the members built so far by name, and not the shared styles or tour parts', () => {
    // Both sides are sorted, so the order of exports is free, but the comparison is exact: adding,
    // removing or renaming a run-time export fails here until the list is changed too. Type-only
    // exports leave no key at run time and do not belong in it.
    expect(Object.keys(kit).sort()).toEqual(
      [
        'ActionButton',
        'ActionCard',
        'ActionCardList',
        'ActionSheet',
        'GuideIcon',
        'GuidesActionSheet',
        'List',
        'ListDescription',
        'ListItem',
        'ListTitle',
        'Menu',
        'SegmentedControl',
        'SelectList',
        'ActivityIndicator',
        'AnimatedKeyboardAvoidingView',
        'AnimatedSpacer',
        'BottomTabIcon',
        'Button',
        'ButtonCtaSlideUp',
        'ButtonOutline',
        'ButtonText',
        'CircularProgress',
        'Cursor',
        'DrawerItem',
        'EntryHashtags',
        'HashtagChip',
        'FadeInView',
        'HeaderBackButton',
        'HeaderButton',
        'HeaderTitle',
        'KeyboardAvoidingScrollView',
        'KeyboardAvoidingView',
        'LoadingIndicator',
        'Markdown',
        'NoticeSnackbar',
        'OverlayAlert',
        'PageIndicator',
        'Skeleton',
        'Spacer',
        'StreamingText',
        'StreamingTitle',
        'Switch',
        'Text',
        'TypingText',
        'UnderDevelopmentAlert',
        'Alert',
        'CameraPermissionsAlert',
        'ErrorAlert',
        'ErrorBoundary',
        'ErrorView',
        'FeedbackAlert',
        'FeedbackIcon',
        'Rating',
        'ReviewAlert',
        'Form',
        'MicrophonePermissionsAlert',
        'ProgressCircle',
        'TextArea',
        'TextInput',
        'useFormikHandlers',
        'useSchemaForm',
        'withSuspenseErrorBoundary',
      ].sort(),
    );
  });

  it('each named shared style is the default export member', () => {
    const named = { wrapper, wrapperPadded, lightGray, lighterGray, shadow, shadowInset };
    // This equality finds a style present on one side only. The loop below is stricter about
    // identity: a named export must be the very object in the default export, not an equal copy.
    expect(named).toEqual(defaultStyles);
    for (const [name, style] of Object.entries(named)) {
      expect(style).toBe(defaultStyles[name as keyof typeof defaultStyles]);
    }
  });
});

describe('DrawerItem', () => {
  it.each([
    [true, 'rgb(1, 2, 3)'],
    [false, 'rgb(9, 9, 9)'],
  ])('focused %s hands label its tint; a long press calls only onLongPress', async (focused, tint) => {
    // The label is a render function that prints the colour it was given, so the row can later be
    // found by the tint it received.
    const label = jest.fn(({ color }: { color: string }) => <NativeText>Row in {color}</NativeText>);
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await renderWithKit(
      <DrawerItem
        testID="row"
        focused={focused}
        label={label}
        activeTintColor="rgb(1, 2, 3)"
        inactiveTintColor="rgb(9, 9, 9)"
        activeBackgroundColor="rgb(200, 200, 200)"
        onPress={onPress}
        onLongPress={onLongPress}
      />,
    );
    expect(label).toHaveBeenLastCalledWith({ color: tint, focused });
    expect(styleOf('row').backgroundColor).toBe(focused ? 'rgb(200, 200, 200)' : 'transparent');
    // The event is fired on the text inside the row and climbs to the nearest ancestor that
    // handles it, which shows that the label does not block the row.
    await fireEvent(screen.getByText(`Row in ${tint}`), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('small widgets', () => {
  // The tab icon is given a tooltip zone, so it is drawn inside a tour provider with the overlay
  // beside it.
  const inTour = (child: React.ReactNode) => (
    <TourGuideProvider tooltipComponent={TourTooltip}>
      {child}
      <TourGuideOverlay />
    </TourGuideProvider>
  );

  // The bar is 3 points wide in both states and only its colour turns transparent, so gaining or
  // losing focus does not shift the glyph.
  it.each([
    ['Settings', true, 'Home', palette.primary60],
    ['Journal', false, 'BookMarked', 'transparent'],
  ])('tab %s (focused %s) draws %s under a bar in %s', async (name, focused, glyph, bar) => {
    await renderWithKit(inTour(<BottomTabIcon name={name} focused={focused} color="red" tooltipZone={1} />));
    expect(styleOf(`tab-icon-${name}`)).toMatchObject({
      borderTopWidth: 3,
      borderTopColor: bar,
      paddingBottom: 5,
    });
    expect(screen.getByTestId(`tab-glyph-${glyph}`, { includeHiddenElements: true })).toBeTruthy();
  });

  // Width follows the active page alone: 8 for it and 6 for the others. Colour also follows
  // loadedPages, so with page 2 active and pages 1 and 2 loaded, dots 1 and 2 are dark and dot 3
  // is pale. Without loadedPages, only the active dot is dark.
  it.each([
    [
      { activePage: 2, loadedPages: [1, 2] },
      [6, 8, 6],
      [palette.primary80, palette.primary80, palette.neutralVariant90],
    ],
    [{ activePage: 3 }, [6, 6, 8], [palette.neutralVariant90, palette.neutralVariant90, palette.primary80]],
  ])('page dots for %j', async (props, sizes, colours) => {
    await renderWithKit(<PageIndicator pages={[1, 2, 3]} useBlurView={false} {...props} />);
    const dots = [1, 2, 3].map((page) => styleOf(`page-dot-${page}`));
    expect(dots.map((dot) => dot?.width)).toEqual(sizes);
    expect(dots.map((dot) => dot?.backgroundColor)).toEqual(colours);
  });

  it('a skeleton is 32 x 32 with radius 8 unless its style says otherwise', async () => {
    // Only the radius is passed, so 2 replaces the default 8 while width and height stay 32: the
    // style is merged property by property.
    await renderWithKit(<Skeleton testID="s" style={{ borderRadius: 2 }} />);
    expect(styleOf('s')).toMatchObject({ width: 32, height: 32, borderRadius: 2 });
  });

  it('default captions: "Loading..." and "Message"', async () => {
    await renderWithKit(
      <>
        <LoadingIndicator />
        <OverlayAlert />
      </>,
    );
    // The loading caption is checked as the accessible name of the progress bar, the alert caption
    // as text on the screen.
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
  });
});
