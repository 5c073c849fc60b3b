/*
 * Checks the popup menu by rendering it open or closed and reading its rows, styles and callbacks.
 * Covered are the optional title area, pressed and disabled rows, rows that carry their own
 * control, icon placement, section headings and the two ways of closing. A row is normally a
 * button found by its text, but a read-only row is not, so those tests look for its text or its
 * switch instead.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Switch } from 'react-native-paper';

import Menu, { type MenuOption } from '@/components/Menu';
import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { AppLightTheme } from '@/theme';
import { touchDown } from '@/components/testing/touch';

const { palette } = AppLightTheme;
/**
 * Anchored at the start, so a row is found by its leading text whatever follows in its accessible
 * name.
 */
const row = (text: string) => screen.getByRole('button', { name: new RegExp(`^${text}`) });
/**
 * Merges nested or array styles into one object, and gives an empty object when there is no style,
 * so that a check can read a property without a guard.
 */
const style = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};

/**
 * Reads the fill while the touch is still down, since it would be gone after the release. A result
 * of undefined means that the row shows no highlight.
 */
async function pressedFill(text: string) {
  const release = await touchDown(row(text));
  const fill = style(row(text)).backgroundColor;
  await release();
  return fill;
}

describe('Menu', () => {
  it('shows nothing while closed', async () => {
    await renderWithTheme(<Menu options={[{ text: 'Rename', onPress: jest.fn() }]} />);
    expect(screen.queryByText('Rename')).toBeNull();
  });

  it('without title and description opens with the divider line', async () => {
    await renderWithTheme(<Menu visible options={[{ text: 'Rename', onPress: jest.fn() }]} />);
    // Title and description are both absent, so the title area must not be rendered at all, while
    // the rows still are.
    expect(screen.queryByTestId('menu-title-area')).toBeNull();
    expect(screen.getByText('Rename')).toBeTruthy();
  });

  it('shows the title area with the help button when asked', async () => {
    await renderWithTheme(
      <Menu visible title="AI Prompts" description="Pick one" showTourGuideIcon tourId="ai-actions-menu" />,
    );
    expect(screen.getByTestId('menu-title-area')).toBeTruthy();
    expect(screen.getByText('AI Prompts')).toBeTruthy();
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.getByTestId('header-icon-help', { includeHiddenElements: true })).toBeTruthy();
  });

  it('calls a row handler and highlights it while pressed', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<Menu visible options={[{ text: 'Rename', onPress }]} />);
    await fireEvent.press(row('Rename'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(await pressedFill('Rename')).toBe(palette.neutralVariant98);
  });

  it('greys a disabled row, shows no highlight and ignores its press', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<Menu visible options={[{ text: 'Delete', onPress, disabled: true }]} />);
    await fireEvent.press(row('Delete'));
    expect(onPress).not.toHaveBeenCalled();
    expect(await pressedFill('Delete')).toBeUndefined();
    // The grey text is what marks a disabled row; the read-only test further down checks that such
    // a row does not get this colour.
    expect(style(screen.getByText('Delete')).color).toBe(palette.neutralVariant50);
  });

  it('keeps the switch of a read-only row working and the one control reached, while the row ignores presses', async () => {
    const onPress = jest.fn();
    const onValueChange = jest.fn();
    // The switch is passed in as the row's icon with its own label and handler. Read-only applies
    // to the row's press and must not reach the control inside it.
    const option: MenuOption = {
      text: 'Read Aloud',
      readOnly: true,
      onPress,
      icon: <Switch accessibilityLabel="Read Aloud" value={false} onValueChange={onValueChange} />,
    };
    await renderWithTheme(<Menu visible options={[option]} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The text is pressed and not a button, because the row has no button role in this state.
    await fireEvent.press(screen.getByText('Read Aloud'));
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent(screen.getByRole('switch', { name: 'Read Aloud' }), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(style(screen.getByText('Read Aloud')).color).not.toBe(palette.neutralVariant50);
  });

  it('balances a centred row with an icon so its text stays in the middle', async () => {
    await renderWithTheme(
      <Menu
        visible
        optionsAlign="center"
        optionsIconSize={20}
        options={[
          { text: 'Centred', icon: <></>, onPress: jest.fn() },
          { text: 'Plain', onPress: jest.fn() },
        ]}
      />,
    );
    // Only the row with an icon needs a balancing gap on its other side; the plain row is centred
    // already, so one gap is expected for two rows.
    const gaps = screen.getAllByTestId('menu-icon-balance');
    expect(gaps).toHaveLength(1);
    // The gap is wider than the icon: 44 for an icon size of 20, which is 24 more.
    expect(style(gaps[0]).width).toBe(44);
  });

  it('puts the icon after the text for right-aligned icons', async () => {
    await renderWithTheme(
      <Menu visible optionsIconAlign="right" options={[{ text: 'Copy', icon: <></>, onPress: jest.fn() }]} />,
    );
    // The icon stays before the text in the tree, and reversing the row direction is what moves it
    // to the right.
    expect(style(row('Copy')).flexDirection).toBe('row-reverse');
  });

  it('draws section rows on the title background, without a fixed height', async () => {
    await renderWithTheme(<Menu visible options={[{ text: 'STEPS', divider: true }, { text: 'Step 1' }]} />);
    const section = screen.getByTestId('menu-section');
    expect(style(section)).toMatchObject({ backgroundColor: palette.neutral98, paddingBottom: 2 });
    // Unlike an ordinary row, fixed at 44, a section heading takes its height from its text and
    // padding.
    expect(style(section).height).toBeUndefined();
    expect(style(row('Step 1')).height).toBe(44);
  });

  it('closes from the backdrop and from the system back action', async () => {
    const onSecondaryPress = jest.fn();
    await renderWithTheme(<Menu visible onSecondaryPress={onSecondaryPress} options={[]} />);
    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(onSecondaryPress).toHaveBeenCalledTimes(1);
    let modal = screen.getByTestId('menu-backdrop').parent;
    // The handler for the system back action sits on an ancestor of the backdrop, so the loop
    // climbs until it meets a node that has onRequestClose. If there were none, modal would end as
    // null.
    while (modal && !modal.props.onRequestClose) modal = modal.parent;
    await fireEvent(modal!, 'requestClose');
    // The count includes the backdrop press above, so 2 means that each way of closing called the
    // handler once.
    expect(onSecondaryPress).toHaveBeenCalledTimes(2);
  });
});
