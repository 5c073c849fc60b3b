/*
 * Checks the grouped list and its rows by reading the styles and elements they render. The list
 * tests cover what the container decides: dividers, heading, card look and the height mode handed
 * to rows. The row tests cover heights, the order of trailing elements, presses and the switch
 * variant. Exact numbers are asserted, so a deliberate design change means updating them here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import List from '@/components/List';
import ListItem from '@/components/ListItem';
import { AppLightTheme } from '@/theme';
import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { touchDown } from '@/components/testing/touch';

const { palette } = AppLightTheme;

function rowOf(label: string) {
  return screen.getByRole('button', { name: new RegExp(label) });
}

/** The row's fill while a finger is down. */
async function pressedFill(label: string) {
  // The touch is held open while the style is read, because the highlight exists only during the
  // press. The row is looked up again to get its current props, and the touch is released before
  // returning so that no press is left hanging.
  const release = await touchDown(rowOf(label));
  const fill = StyleSheet.flatten(rowOf(label).props.style).backgroundColor;
  await release();
  return fill;
}

describe('List', () => {
  it('puts a divider under every row but the last', async () => {
    await renderWithTheme(<List options={[{ text: 'One' }, { text: 'Two' }, { text: 'Three' }]} />);
    const rows = screen.getAllByRole('button');
    expect(rows).toHaveLength(3);
    // Each divider is the row's next sibling.
    const siblings = rows.map((row) => {
      const parent = row.parent!;
      const index = parent.children.indexOf(row);
      return parent.children[index + 1];
    });
    // For three rows this collects two dividers and one undefined, as nothing follows the last
    // row; filtering leaves 2.
    expect(siblings.filter(Boolean)).toHaveLength(2);
  });

  it('keeps an empty heading row when only a footnote is given', async () => {
    await renderWithTheme(<List description="Footnote" options={[{ text: 'One' }]} />);
    expect(screen.getByText('Footnote')).toBeTruthy();
    // An empty text element is expected to remain above the rows even though there is no title.
    // The next test shows that it goes away when the footnote is missing too.
    expect(screen.getByText('')).toBeTruthy();
  });

  it('shows no heading at all without title and footnote', async () => {
    await renderWithTheme(<List options={[{ text: 'One' }]} />);
    expect(screen.queryByText('')).toBeNull();
  });

  // A flat list has neither radius nor fill of its own, so both are expected to be undefined and
  // not zero or transparent.
  it.each([
    [false, 12, AppLightTheme.colors.background],
    [true, undefined, undefined],
  ])('flat %s: card radius %s and fill %s', async (flat, radius, fill) => {
    await renderWithTheme(<List flat={flat} options={[{ text: 'One' }]} />);
    // Flattening a missing style gives undefined, so an empty object stands in and the two checks
    // can still read from it.
    const card = StyleSheet.flatten(screen.getByTestId('list-card').props.style) ?? {};
    expect(card.borderRadius).toBe(radius);
    expect(card.backgroundColor).toBe(fill);
  });

  it('hands each row the list autoHeight unless the option sets its own', async () => {
    await renderWithTheme(
      <List autoHeight options={[{ text: 'Auto' }, { text: 'Fixed', autoHeight: false }]} />,
    );
    // No fixed height means the row can grow with its content. The second row sets autoHeight to
    // false itself, which wins over the list and gives the standard 44.
    expect(StyleSheet.flatten(rowOf('Auto').props.style).height).toBeUndefined();
    expect(StyleSheet.flatten(rowOf('Fixed').props.style).height).toBe(44);
  });
});

describe('ListItem', () => {
  // A caption adds 8 to the fixed height: 44 without it, 52 with it.
  it.each([
    ['no caption', 44, {}],
    ['a caption', 52, { caption: 'Small' }],
  ])('with %s is %d high', async (_name, height, extra) => {
    await renderWithTheme(<ListItem text="Row" {...extra} />);
    expect(StyleSheet.flatten(rowOf('Row').props.style).height).toBe(height);
  });

  it('with autoHeight shows two description lines and three caption lines', async () => {
    await renderWithTheme(<ListItem text="Row" description="D" caption="C" autoHeight />);
    const row = StyleSheet.flatten(rowOf('Row').props.style);
    expect(row.height).toBeUndefined();
    expect(row.paddingVertical).toBe(8);
    expect(screen.getByText('D').props.numberOfLines).toBe(2);
    expect(screen.getByText('C').props.numberOfLines).toBe(3);
  });

  it('shows the check mark before the spinner when both are set', async () => {
    await renderWithTheme(<ListItem text="Row" checked loading />);
    const check = screen.getByTestId('list-item-check', { includeHiddenElements: true });
    const spinner = screen.getByTestId('list-item-spinner', { includeHiddenElements: true });
    const row = rowOf('Row');
    // Filtering the row's children keeps their order in the tree, so the comparison proves that
    // the check comes first and that both are direct children.
    const order = row.children.filter((child) => child === check || child === spinner);
    expect(order).toEqual([check, spinner]);
    expect(check.props.width).toBe(28);
  });

  it('lets the value yield its width before the label', async () => {
    await renderWithTheme(<ListItem text="Label" value="A very long value" chevron />);
    const value = StyleSheet.flatten(screen.getByText('A very long value').props.style);
    const label = screen.getByText('Label');
    const column = StyleSheet.flatten(label.parent!.parent!.props.style) ?? {};
    // A larger flexShrink gives up width sooner when space runs short. A column without its own
    // value is counted as 1, so the value's shrink must then be above 1.
    expect(value.flexShrink).toBeGreaterThan(column.flexShrink ?? 1);
    expect(value.marginRight).toBe(2);
  });

  it('calls onPress with the event and shows the pressed fill', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<ListItem text="Row" onPress={onPress} />);
    await fireEvent.press(rowOf('Row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(await pressedFill('Row')).toBe(palette.neutralVariant98);
  });

  it('ignores presses on a disabled row and shows no highlight', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<ListItem text="Row" disabled onPress={onPress} />);
    await fireEvent.press(rowOf('Row'));
    expect(onPress).not.toHaveBeenCalled();
    // A disabled row must have no fill even while touched, or it would look as if it could be
    // pressed.
    expect(await pressedFill('Row')).toBeUndefined();
  });

  it('reports a flipped switch with its new value; the switch, named by the row, is the one control', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<ListItem text="Read Aloud" toggle={false} onPress={onPress} />);
    const toggle = screen.getByRole('switch', { name: 'Read Aloud' });
    expect(toggle).not.toBeChecked();
    // The row gives up its button role when it has a switch, so a screen reader meets one control
    // and not two nested ones.
    expect(screen.queryByRole('button')).toBeNull();
    // The new value comes from the switch's own event, so onPress receives true here and not a
    // press event.
    await fireEvent(toggle, 'valueChange', true);
    expect(onPress).toHaveBeenCalledWith(true);
  });
});
