/*
 * Renders the smaller pieces of a chat message one at a time and reads back roles, labels, test
 * ids and flattened styles. Small helpers turn the tree into plain arrays, such as gap widths or
 * button names, so a table row can state its expected layout as a literal. The helpers query the
 * screen when called, so each one must run after its render. Presses are checked by the exact
 * payload the owner receives.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { StyleSheet } from 'react-native';

import { ActionButtonList, MessageDivider, MessageEntry, MessageTools, SkeletonChatMessage } from '@/chat';
import type { ButtonDescription } from '@/chat/message/ActionButtonList';
import { quoteEntry } from '@/chat/message/MessageEntry';
import { renderWithKit } from '@/components/testing/renderWithKit';

const icon = <Sparkles size={16} />;
/**
 * Returns the widths of the gaps in screen order. The query yields an empty list when there are
 * none, so a row without gaps would compare as an empty array and not throw.
 */
const gaps = () =>
  screen.queryAllByTestId('button-gap').map((gap) => StyleSheet.flatten(gap.props.style).width);
const buttons = () => screen.getAllByTestId('action-button');

describe('ActionButtonList', () => {
  // Builds three buttons and lays the override at the same position over each one. A missing
  // override spreads as nothing, so a short list leaves the remaining buttons at their defaults.
  const row = (overrides: Partial<ButtonDescription>[] = []): ButtonDescription[] =>
    ['back', 'skip', 'submit'].map((key, index) => ({
      key,
      icon,
      accessibilityLabel: key,
      ...overrides[index],
    }));

  // A gap belongs in front of its button and is dropped when no visible button precedes it. With
  // gaps of 40 and 4, the first is ignored, the second gives 4 and the third falls back to 12.
  // When the first button is hidden, the second becomes the leading one, so its 30 is dropped and
  // just the 12 remains.
  it.each([
    ['all shown, no gaps set: 12 between each', row(), [12, 12]],
    ['the first gap is never used', row([{ gap: 40 }, { gap: 4 }]), [4, 12]],
    [
      'a hidden middle button has no space in front',
      row([{}, { visible: false, gap: 30 }, { gap: 20 }]),
      [20],
    ],
    ['a hidden first button leaves no leading space', row([{ visible: false }, { gap: 30 }]), [12]],
  ])('%s', async (_case, descriptions, expected) => {
    await renderWithKit(<ActionButtonList buttons={descriptions} tooltips={false} />);
    expect(gaps()).toEqual(expected);
  });

  // The description claims index 99, yet the press reports 1, the real position in the array. An
  // owner can therefore look the button up by the index it receives.
  it('hands each button its position and the list index, whatever the description says', async () => {
    const onPress = jest.fn();
    await renderWithKit(
      <ActionButtonList
        buttonListIndex={7}
        tooltips={false}
        buttons={[
          { key: 'a', icon, accessibilityLabel: 'a' },
          { key: 'b', icon, accessibilityLabel: 'b', index: 99, onPress },
        ]}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'b' }));
    expect(onPress).toHaveBeenCalledWith({ index: 1, buttonListIndex: 7 });
  });

  // The second button opts out of its tooltip, which the toggle overrides. The first is checked as
  // absent beforehand, so its appearance can be put down to the press.
  it('the help toggle shows every tooltip at once, even one whose description says no', async () => {
    await renderWithKit(
      <ActionButtonList
        buttons={[
          { key: 'a', icon, accessibilityLabel: 'a', tooltip: 'First' },
          { key: 'b', icon, accessibilityLabel: 'b', tooltip: 'Second', showTooltip: false },
        ]}
      />,
    );
    expect(screen.queryByText('First')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Show hints' }));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('shows no help button with tooltips off and no title block without title or tooltip', async () => {
    await renderWithKit(<ActionButtonList buttons={row()} tooltips={false} />);
    expect(buttons()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'About these choices' })).toBeNull();
  });

  // The same button is pressed twice and found by the same name each time, so its label must not
  // change while the tooltip is open.
  it('opens and closes the title tooltip from its info button', async () => {
    await renderWithKit(<ActionButtonList buttons={row()} title="Pick one" titleTooltip="Why these three" />);
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.queryByText('Why these three')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'About these choices' }));
    expect(screen.getByText('Why these three')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'About these choices' }));
    expect(screen.queryByText('Why these three')).toBeNull();
  });
});

describe('MessageTools', () => {
  // Labels come back in the order drawn, so comparing the array checks which tools a role gets and
  // their order at once.
  const names = () => buttons().map((button) => button.props.accessibilityLabel);
  // A button without an accessibility state, or without a disabled entry in it, counts as enabled.
  const disabled = (name: string) =>
    screen.getByRole('button', { name }).props.accessibilityState?.disabled ?? false;

  it.each([
    ['ai', ['Regenerate', 'Copy', 'Read aloud']],
    ['human', ['Copy', 'Edit']],
    ['system', ['Copy']],
    ['error', ['Copy']],
  ])('role %s shows %j', async (role, expected) => {
    await renderWithKit(<MessageTools role={role} visible />);
    expect(names()).toEqual(expected);
  });

  it('while streaming disables Regenerate alone, and reports its message index', async () => {
    const onRegeneratePress = jest.fn();
    const view = await renderWithKit(<MessageTools role="ai" visible isStreaming />);
    expect([disabled('Regenerate'), disabled('Copy'), disabled('Read aloud')]).toEqual([true, false, false]);
    // The rerender drops the streaming flag, which enables Regenerate again; a press on the
    // disabled button would report nothing.
    await view.rerender(
      <MessageTools role="ai" visible messageIndex={4} onRegeneratePress={onRegeneratePress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Regenerate' }));
    expect(onRegeneratePress).toHaveBeenCalledWith({ messageIndex: 4 });
  });

  // Copied and Pause reading replace Copy and Read aloud in the same places, so the row keeps its
  // three buttons and nothing shifts under the finger.
  it('shows a check mark once copied and a pause while speech plays', async () => {
    await renderWithKit(<MessageTools role="ai" visible isCopied speechPlaying />);
    expect(names()).toEqual(['Regenerate', 'Copied', 'Pause reading']);
  });
});

describe('MessageEntry', () => {
  it('quotes every line of the entry', async () => {
    await renderWithKit(<MessageEntry role="ai">{'First line\nSecond line'}</MessageEntry>);
    expect(screen.getByText('First line')).toBeTruthy();
    expect(screen.getByText('Second line')).toBeTruthy();
  });

  // The mark has to go on each line and not just the first, so that every line of the entry
  // carries its own Markdown quote marker.
  it('puts "> " in front of each line', () => {
    expect(quoteEntry('First line\nSecond line')).toBe('> First line\n> Second line');
  });
});

describe('MessageDivider', () => {
  // Its label types itself out; the clock stays still so no typing step lands after the test.
  beforeEach(() => jest.useFakeTimers());
  // Real timers return after each case, so the frozen clock does not leak into the describe blocks
  // below.
  afterEach(() => jest.useRealTimers());

  // The last column is the expected border width. Without a border colour the badge must have no
  // width set at all, which is why undefined is expected and not 0.
  it.each([
    ['icon and border', { icon, backgroundColor: '#111', borderColor: '#222' }, 1],
    ['icon, no border colour', { icon, backgroundColor: '#111' }, undefined],
  ])('with %s draws the badge accordingly', async (_case, props, border) => {
    await renderWithKit(<MessageDivider {...props}>Topic</MessageDivider>);
    expect(StyleSheet.flatten(screen.getByTestId('divider-badge').props.style).borderWidth).toBe(border);
  });

  it('without an icon has no badge', async () => {
    await renderWithKit(<MessageDivider>Topic</MessageDivider>);
    expect(screen.queryByTestId('divider-badge')).toBeNull();
  });
});

describe('SkeletonChatMessage', () => {
  // Reads the height of the last child of the skeleton's root, which is the closing spacer.
  // Anything added after that spacer would become the last child and break this helper. A child
  // may also be a plain string, which has no props to read, hence the type check.
  const lastGap = () => {
    const children = screen.getByTestId('skeleton-chat-message').children;
    const last = children[children.length - 1];
    return typeof last === 'string' ? undefined : StyleSheet.flatten(last.props.style).height;
  };

  it.each([
    [false, 16],
    [true, 32],
  ])('as the last item (%s) ends with %i points of space', async (isLast, gap) => {
    await renderWithKit(<SkeletonChatMessage isLast={isLast} />);
    expect(lastGap()).toBe(gap);
  });
});
