/*
 * Renders one chat message item inside a ChatProvider and checks what it draws and which callbacks
 * its presses reach. The cases state session messages; toMessageView turns each into the view
 * prop, so that conversion is exercised along with the item. Fake timers, a fake clipboard and a
 * stubbed navigation ref are set up before each test, so delays, copies and screen changes can be
 * read without a device. The last group goes round a longer loop: show-more opens the prompts
 * screen, and the pick comes back as a Hub event to the item that asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Hub } from 'aws-amplify/utils';

import { ChatProvider } from '@/chat/ChatContext';
import { InteractiveChatMessage } from '@/chat';
import type { InteractiveChatMessageProps } from '@/chat/InteractiveChatMessage';
import { toMessageView } from '@/chat/message/messageView';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { SessionEventChannel } from '@/hooks/useEventHub';
import { navigationRef } from '@/navigation/navigationRef';
import { fakeClipboard } from '@/platform/clipboard/fake';
import type { ActionItem, SessionMessage } from '@/sessions/model/types';

/**
 * keyed decides by position which actions get an actionKey: cards(6, (p) => p === 5) gives six
 * actions, of which the last alone has a key, card5.
 */
const cards = (count: number, keyed: (position: number) => boolean = () => true): ActionItem[] =>
  Array.from({ length: count }, (_, position) => ({
    actionKey: keyed(position) ? `card${position}` : undefined,
    title: `Card ${position}`,
    text: `About ${position}`,
  }));

/**
 * The view is left out because item builds it from the message; index stays in, so a case can
 * override the default 3.
 */
type RowProps = Partial<Omit<InteractiveChatMessageProps, 'view'>>;

/** Kai's message at index 3 unless told otherwise, drawn at once. */
const item = (message: SessionMessage = {}, row: RowProps = {}) => (
  <InteractiveChatMessage
    index={3}
    view={toMessageView({ role: 'ai', name: 'Kai', animateIn: false, ...message })}
    {...row}
  />
);

/**
 * Hands back the render result so a test can rerender. The provider has to be repeated there,
 * because rerender replaces the whole element.
 */
async function renderItem(message: SessionMessage = {}, row: RowProps = {}) {
  return await renderWithKit(<ChatProvider>{item(message, row)}</ChatProvider>);
}

/**
 * The bubble is recognised by its sender label, which shows the name Kai in capitals; null means
 * no bubble was drawn.
 */
const bubble = () => screen.queryByText('KAI');
let navigate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  fakeClipboard.reset();
  // The ref is made to look ready and its navigate is replaced, so opening a screen is merely
  // recorded and can be read from the spy.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('what an item shows', () => {
  // A title without content takes the bubble's place, but an empty string does not count as one:
  // with title '' the bubble is back. An item with neither title nor content has a bubble at index
  // 3 and none at index 0.
  it.each([
    ['index 0, no content, no title: the loading title only', 0, {}, false],
    ['index 3, no content, no title: the empty bubble', 3, {}, true],
    ['index 3, a title and no content: the title only', 3, { title: 'Arrive' }, false],
    ['index 3, an empty title and no content: title and bubble', 3, { title: '' }, true],
    ['index 3, a title and text: both', 3, { title: 'Arrive', text: 'Hello' }, true],
  ])('%s', async (_case, index, message: SessionMessage, bubbleShown) => {
    await renderItem(message, { index });
    expect(!!bubble()).toBe(bubbleShown);
    // An empty or absent title gives no text to look for, so those rows check the bubble alone.
    if (message.title) expect(screen.getByText(message.title)).toBeOnTheScreen();
  });

  // The limit of five counts positions, not keys. With six actions and a key at position 5 alone,
  // none of the first five can be drawn, yet a sixth exists, so show-more appears by itself.
  it.each([
    ['seven keyed actions: five cards and show-more', cards(7), 5, true],
    ['exactly five: no show-more', cards(5), 5, false],
    ['six, only the sixth keyed: the list with show-more alone', cards(6, (p) => p === 5), 0, true],
  ])('%s', async (_case, actions, shown, showMore) => {
    await renderItem({ text: 'Pick one', actions, actionTitle: 'Choose' });
    // The test id is action-card- followed by the key, so card0 is found as action-card-card0.
    expect(screen.queryAllByTestId(/^action-card-card/)).toHaveLength(shown);
    expect(!!screen.queryByText('Show more')).toBe(showMore);
  });

  it('without a keyed action shows no card list, but still the action title', async () => {
    await renderItem({ text: 'Pick one', actions: cards(3, () => false), actionTitle: 'Choose' });
    expect(screen.getByText('Choose')).toBeOnTheScreen();
    expect(screen.queryByText('Card 0')).toBeNull();
  });

  it.each([
    ['without action buttons keeps its quoted entry', [], true],
    ['with action buttons drops it', [{ key: 'edit', text: 'Edit' }], false],
  ])('a submitted message %s, and loses its inputs', async (_case, actionButtons, entryShown) => {
    await renderItem({
      text: 'Here is your entry',
      entry: 'A calm walk by the sea',
      submitted: true,
      actions: cards(2),
      actionTitle: 'Choose',
      actionInput: true,
      actionInputPlaceholder: 'Your answer',
      actionButtons,
    });
    // A pattern finds the entry whatever is drawn around it; a plain string would have to equal
    // the whole text.
    expect(!!screen.queryByText(/A calm walk by the sea/)).toBe(entryShown);
    expect(screen.queryByText('Choose')).toBeNull();
    expect(screen.queryByTestId('action-card-card0')).toBeNull();
    expect(screen.queryByPlaceholderText('Your answer')).toBeNull();
    // Tells something in the second row, which passes an Edit button: it drops the quoted entry
    // and yet is not drawn itself.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });
});

describe('presses', () => {
  it('the copy tool copies the content and shows its check mark for 2,000 ms', async () => {
    await renderItem({ text: 'Copy me', toolsVisible: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(fakeClipboard.text).toBe('Copy me');
    expect(screen.getByRole('button', { name: 'Copied' })).toBeOnTheScreen();
    // Going 1,999 ms and then 1 ms tests the limit from both sides. act lets the state change made
    // by the timer reach the tree before the next query.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getByRole('button', { name: 'Copied' })).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
  });

  // The index in the report is the item's own index prop, 3 by default, and does not come from the
  // message.
  it.each([
    ['Good', { index: 3, rating: 5 }],
    ['Bad', { index: 3, rating: 1 }],
  ])('"%s" in the menu reports feedback', async (item, expected) => {
    const onFeedbackPress = jest.fn();
    await renderItem({ text: 'Rate me' }, { onFeedbackPress });
    // A long press on the text opens the menu; findByRole then waits for an entry that may be
    // drawn a little later.
    await fireEvent(screen.getByText('Rate me'), 'longPress');
    await fireEvent.press(await screen.findByRole('button', { name: item }));
    expect(onFeedbackPress).toHaveBeenCalledWith(expected);
  });

  it('offers "Regenerate" in the menu only while the step is not streaming', async () => {
    const onRegeneratePress = jest.fn();
    const view = await renderItem({ text: 'Again?' }, { onRegeneratePress, isStreaming: true });
    await fireEvent(screen.getByText('Again?'), 'longPress');
    expect(screen.queryByRole('button', { name: 'Regenerate' })).toBeNull();
    // isStreaming is left out here while the callback stays, so streaming alone is what kept the
    // entry away.
    await view.rerender(<ChatProvider>{item({ text: 'Again?' }, { onRegeneratePress })}</ChatProvider>);
    await fireEvent(screen.getByText('Again?'), 'longPress');
    await fireEvent.press(await screen.findByRole('button', { name: 'Regenerate' }));
    // The item's index goes out as messageIndex here, where feedback calls it index.
    expect(onRegeneratePress).toHaveBeenCalledWith({ messageIndex: 3 });
  });

  // Streaming holds a card back in button mode, where a press sends at once. In tag mode a press
  // only selects, so it goes through.
  it.each([
    ['in button mode while streaming, a card does nothing', 'button', true, 0],
    ['in button mode once closed, a card reports', 'button', false, 1],
    ['in tag mode while streaming, a card still selects', 'tag', true, 1],
  ])('%s', async (_case, actionsMode, isStreaming, calls) => {
    const onActionPress = jest.fn();
    await renderItem({ text: 'Pick', actions: cards(2), actionsMode }, { isStreaming, onActionPress });
    await fireEvent.press(screen.getByTestId('action-card-card1'));
    expect(onActionPress).toHaveBeenCalledTimes(calls);
    // index is the card's position in its list, 1 for card1; actionListIndex is the item's place
    // in the chat, 3.
    if (calls)
      expect(onActionPress).toHaveBeenCalledWith(expect.objectContaining({ index: 1, actionListIndex: 3 }));
  });

  it('the text area reports its text with the index, but not while it loads', async () => {
    const onActionInputUpdate = jest.fn();
    const view = await renderItem(
      { actionInput: true, actionInputPlaceholder: 'Your answer' },
      { onActionInputUpdate },
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Your answer'), 'Calm');
    expect(onActionInputUpdate).toHaveBeenCalledWith({ value: 'Calm', index: 3 });
    await view.rerender(
      <ChatProvider>
        <InteractiveChatMessage
          index={3}
          view={toMessageView({
            actionInput: true,
            actionInputLoading: true,
            actionInputPlaceholder: 'Your answer',
          })}
          onActionInputUpdate={onActionInputUpdate}
        />
      </ChatProvider>,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Your answer'), 'Calmer');
    // The same mock serves both renders, so a count of 1 means the change made while loading added
    // nothing.
    expect(onActionInputUpdate).toHaveBeenCalledTimes(1);
  });

  // Apart from the input type this is the message whose field the previous test types into, so the
  // type alone takes the field away.
  it('a "TextInput" input type shows no field', async () => {
    await renderItem({
      actionInput: true,
      actionInputType: 'TextInput',
      actionInputPlaceholder: 'Your answer',
    });
    expect(screen.queryByPlaceholderText('Your answer')).toBeNull();
  });

  it('with a "transcribe" button the row shows the others beside the voice controls', async () => {
    const noop = () => undefined;
    await renderItem({
      text: 'Tell me',
      actionButtons: [
        { key: 'submit', accessibilityLabel: 'Submit answer', onPress: noop },
        { key: 'transcribe', accessibilityLabel: 'Speak message', onPress: noop },
        { key: 'edit', text: 'Edit', onPress: noop },
      ],
    });
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Record your voice' })).toBeOnTheScreen();
    // The voice controls take over from the buttons keyed transcribe and submit, so neither is
    // found under its own label, while edit keeps its place.
    expect(screen.queryByRole('button', { name: 'Speak message' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit answer' })).toBeNull();
  });
});

describe('show more and the prompts screen', () => {
  // Plays the part of the prompts screen. The event says which card was picked but not which chat
  // item opened the screen, so each item has to know for itself whether it is the one waiting.
  const pick = (index: number) =>
    act(async () => {
      Hub.dispatch(SessionEventChannel, {
        event: 'on-prompt-screen-item-pressed',
        data: { title: 'Card 6', text: 'About 6', actionKey: 'card6', index },
      });
    });

  // Both items are mounted when the event comes. The suffix keeps their keys apart: card0-4 and
  // card0-6.
  async function renderTwo(onActionPress: jest.Mock) {
    const row = (index: number) => (
      <InteractiveChatMessage
        key={index}
        index={index}
        view={toMessageView({
          role: 'ai',
          name: 'Kai',
          animateIn: false,
          text: `Item ${index}`,
          actions: cards(7).map((card) => ({ ...card, actionKey: `${card.actionKey}-${index}` })),
          actionTitle: `Choose ${index}`,
          actionListTitle: `List ${index}`,
        })}
        onActionPress={onActionPress}
      />
    );
    await renderWithKit(<ChatProvider>{[row(4), row(6)]}</ChatProvider>);
  }

  it('opens the prompts screen with every action, and forwards the pick once to the item that opened it', async () => {
    const onActionPress = jest.fn();
    await renderTwo(onActionPress);
    await fireEvent.press(screen.getAllByText('Show more')[0]);
    expect(navigate).toHaveBeenCalledWith(
      'session-prompts',
      expect.objectContaining({ title: 'Choose 4', titleVariant: 'titleMedium' }),
    );
    expect(navigate.mock.calls[0][1].actions).toHaveLength(7);
    await pick(6);
    // The first pick ends the item's wait; if it did not, this second one would be forwarded too
    // and the count would be 2.
    await pick(6);
    expect(onActionPress).toHaveBeenCalledTimes(1);
    // index is the one in the event, 6. The item adds its own actionListIndex, 4, and a listTitle
    // taken from actionListTitle, not from the actionTitle that headed the screen.
    expect(onActionPress).toHaveBeenCalledWith(
      expect.objectContaining({ actionKey: 'card6', index: 6, actionListIndex: 4, listTitle: 'List 4' }),
    );
  });

  it('only the item that opened it last forwards', async () => {
    const onActionPress = jest.fn();
    await renderTwo(onActionPress);
    await fireEvent.press(screen.getAllByText('Show more')[0]);
    // The second item takes the wait over from the first. Otherwise one pick would be reported
    // twice, with list index 4 and with 6.
    await fireEvent.press(screen.getAllByText('Show more')[1]);
    await pick(2);
    expect(onActionPress).toHaveBeenCalledTimes(1);
    expect(onActionPress.mock.calls[0][0]).toMatchObject({ actionListIndex: 6 });
  });
});
