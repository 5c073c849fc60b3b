/*
 * Renders two list cells with the same props and compares how often each one calls the item
 * renderer. Each `renderItem` call adds the item's text to the shared `drawn` array, so the array
 * records the draws in order across rerenders.
 */
import path from 'node:path';

import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

// The web build's list cell (swapped in by metro.config.js) beside the web library's own.
interface CellProps {
  cellKey: string;
  index: number;
  item: { text: string };
  renderItem: (info: { item: { text: string } }) => React.ReactElement;
  onCellFocusCapture: () => void;
  onUnmount: () => void;
  onUpdateSeparators: () => void;
}
type Cell = ComponentType<CellProps>;
const webCell = (file: string): Cell => (jest.requireActual(file) as { default: Cell }).default;
/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * `metro`.
 */
const StandIn = webCell(path.join(process.cwd(), 'metro/web/virtualizedListCellRenderer.js'));
const LibraryCell = webCell(
  'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListCellRenderer',
);

const drawn: string[] = [];
const renderItem = ({ item }: { item: { text: string } }) => {
  drawn.push(item.text);
  return <Text>{item.text}</Text>;
};
/**
 * Kept outside `props` so its identity holds between renders; a new closure would be a changed
 * prop.
 */
const onUnmount = () => undefined;
const onUpdateSeparators = () => undefined;
const props = (item: { text: string }): CellProps => ({
  cellKey: 'message-0',
  index: 0,
  item,
  renderItem,
  // The list hands each cell a new closure on every render; its other handlers are its own methods.
  onCellFocusCapture: () => undefined,
  onUnmount,
  onUpdateSeparators,
});

beforeEach(() => {
  // Emptied in place because `renderItem` writes to this same array.
  drawn.length = 0;
});

describe('the web list cell', () => {
  it.each<[string, Cell, string[]]>([
    ['the stand-in draws its item again only when the item changed', StandIn, ['Hi', 'Hi there']],
    ['the library cell draws on every list render', LibraryCell, ['Hi', 'Hi', 'Hi', 'Hi there']],
  ])('%s', async (_case, CellType, expected) => {
    const item = { text: 'Hi' };
    const view = await render(<CellType {...props(item)} />);
    await view.rerender(<CellType {...props(item)} />);
    await view.rerender(<CellType {...props(item)} />);
    await view.rerender(<CellType {...props({ text: 'Hi there' })} />);
    expect(drawn).toEqual(expected);
  });

  it('the stand-in draws again for a new item renderer, as for any other prop', async () => {
    const item = { text: 'Hi' };
    const view = await render(<StandIn {...props(item)} />);
    // The item is the same, so the second 'Hi' comes from the wrapper's new identity.
    await view.rerender(<StandIn {...props(item)} renderItem={(info) => renderItem(info)} />);
    expect(drawn).toEqual(['Hi', 'Hi']);
  });
});
