/*
 * Holds the test fake and the browser version of the context menu to the same expectations, so
 * that either can take the other's place. Each row of the opener table pairs a component with the
 * event that opens it. renderCard wraps a pressable card in that component and hands back the two
 * spies; a test then opens the menu on the card's text and finds its items by button role and
 * title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { ContextMenu as FakeContextMenu } from '@/platform/contextMenu/fake';
import type { ContextMenuAction, ContextMenuComponent } from '@/platform/contextMenu/types';
import { ContextMenu as WebContextMenu } from '@/platform/contextMenu/index.web';
import { AppLightTheme } from '@/theme';

const ACTIONS: ContextMenuAction[] = [
  { id: 'view', title: 'View', systemIcon: 'doc.text.magnifyingglass' },
  { id: 'delete', title: 'Delete', systemIcon: 'trash', destructive: true },
];

const openers: [string, ContextMenuComponent, (target: ReturnType<typeof screen.getByText>) => void][] = [
  ['long press (tests)', FakeContextMenu, (target) => fireEvent(target, 'longPress')],
  [
    'contextmenu event (web)',
    WebContextMenu,
    (target) => fireEvent(target, 'contextMenu', { preventDefault: jest.fn() }),
  ],
];

describe.each(openers)('context menu opened by %s', (_name, ContextMenu, openOn) => {
  // The spies are new on each call, so their counts start at zero. The props are spread on the
  // menu and not on the card, so disabled turns off the menu alone.
  async function renderCard(props: { disabled?: boolean } = {}) {
    const onSelect = jest.fn();
    const onPress = jest.fn();
    await renderWithTheme(
      <ContextMenu actions={ACTIONS} onSelect={onSelect} {...props}>
        <Pressable accessibilityRole="button" accessibilityLabel="Entry" onPress={onPress}>
          <Text>Morning walk</Text>
        </Pressable>
      </ContextMenu>,
    );
    return { onSelect, onPress };
  }

  it('shows the items and reports the chosen one with its position, then closes', async () => {
    const { onSelect, onPress } = await renderCard();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    await act(async () => openOn(screen.getByText('Morning walk')));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Delete is the second action, so the listener gets that action object and the zero-based
    // position 1.
    expect(onSelect).toHaveBeenCalledWith(ACTIONS[1], 1);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // Choosing an item must not count as a press on the card that the menu wraps.
    expect(onPress).not.toHaveBeenCalled();
    // The card itself still takes its own press.
    await fireEvent.press(screen.getByRole('button', { name: 'Entry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a destructive item in the error colour, the others in the plain one', async () => {
    await renderCard();
    await act(async () => openOn(screen.getByText('Morning walk')));
    // A style may be an array in which later entries win; flattening gives the colour that takes
    // effect.
    const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;
    expect(colourOf('Delete')).toBe(AppLightTheme.palette.error50);
    expect(colourOf('View')).not.toBe(AppLightTheme.palette.error50);
  });

  it('closes on Cancel without a choice', async () => {
    const { onSelect } = await renderCard();
    await act(async () => openOn(screen.getByText('Morning walk')));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
    // Cancel is a button of the menu but not one of the actions, so it must not reach onSelect.
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('opens nothing while disabled', async () => {
    await renderCard({ disabled: true });
    await act(async () => openOn(screen.getByText('Morning walk')));
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
  });
});
