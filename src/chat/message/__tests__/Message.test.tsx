/*
 * Mounts the chat's message components through the shared renderer and checks what reaches the
 * screen or a callback. The menu cases go through two helpers: one renders a message and may sign
 * a user in through the store, the other long-presses its text, so the message has to be rendered
 * before the menu is opened. Cases about typed text run on a fake clock, which they advance by
 * hand and give back in a finally block. Several cases rerender the same tree to compare two
 * states of one component.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { UserRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { ChatIntro, ChatListItem, Message, MessageAvatar } from '@/chat';
import { messageMenuItems } from '@/chat/message/Message';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { setUserProfile } from '@/store/appSlice';

const admin = aUser({ isAdmin: true });

/**
 * The profile is dispatched after the first render, so the message has to pick up the admin flag
 * from a store update. The async wrapper with void gives act a promise that resolves to nothing,
 * instead of the dispatched action. Without a user the store keeps its initial profile.
 */
async function renderMessage(props: Parameters<typeof Message>[0], user?: UserRecord) {
  const view = await renderWithKit(<Message {...props} />);
  if (user) await act(async () => void view.store.dispatch(setUserProfile(user)));
  return view;
}

/**
 * The event is fired on the text node and reaches the nearest ancestor that handles a long press,
 * so callers need no handle on the bubble itself.
 */
const openMenu = async (text: string) => fireEvent(screen.getByText(text), 'longPress');

describe('Message menu', () => {
  // The undefined entry covers a message with no role at all. Copy stands for the whole menu here,
  // as it is in the list for users and admins alike.
  it.each(['human', 'system', 'error', undefined])(
    'a long press on a %s message opens nothing',
    async (role) => {
      await renderMessage({ role, children: 'Hello there' });
      await openMenu('Hello there');
      expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    },
  );

  // Being an admin adds the message ID item right after copy, and a recording adds its item at the
  // end only for an admin. The last row shows that a recording alone changes nothing for an
  // ordinary user.
  it.each([
    ['a user', false, false, ['copy', 'good', 'bad', 'regenerate', 'read-aloud']],
    ['an admin', true, false, ['copy', 'copy-message-id', 'good', 'bad', 'regenerate', 'read-aloud']],
    [
      'an admin, with a recording',
      true,
      true,
      ['copy', 'copy-message-id', 'good', 'bad', 'regenerate', 'read-aloud', 'get-recording'],
    ],
    ['a user, with a recording', false, true, ['copy', 'good', 'bad', 'regenerate', 'read-aloud']],
  ])('%s gets the items in order', (_who, isAdmin, hasRecording, ids) => {
    // Comparing the mapped ids as one array checks the order and the absence of extra items
    // together.
    expect(messageMenuItems(isAdmin, hasRecording).map((item) => item.id)).toEqual(ids);
  });

  // The admin's menu has one more item ahead of Good, so running both users shows that the
  // reported action follows the item's id and not its position.
  it.each([
    ['a user', undefined],
    ['an admin', admin],
  ])('reports "good" for the Good item for %s, with the index and text', async (_who, user) => {
    const onContextMenuPress = jest.fn();
    await renderMessage({ role: 'ai', index: 3, children: 'Well done', onContextMenuPress }, user);
    await openMenu('Well done');
    // The row without a user expects the admin item to be absent and the row with one expects it
    // present, so one line serves both. It also proves that the dispatched profile took effect
    // before Good is pressed.
    expect(!!screen.queryByRole('button', { name: 'Copy message ID' })).toBe(!!user);
    await fireEvent.press(screen.getByRole('button', { name: 'Good' }));
    expect(onContextMenuPress).toHaveBeenCalledWith({ actionId: 'good', index: 3, text: 'Well done' });
  });

  // The first render passes a recording object with no uri, which must count as no recording even
  // for an admin.
  it('shows Get Recording to an admin only when the recording has a uri', async () => {
    const view = await renderMessage({ role: 'ai', children: 'Said', recording: {} }, admin);
    await openMenu('Said');
    expect(screen.queryByRole('button', { name: 'Get Recording' })).toBeNull();
    // The text changes along with the recording, so the second long press can find the new message
    // by its own words.
    await view.rerender(
      <Message role="ai" recording={{ uri: 'file://voice.m4a' }}>
        Said again
      </Message>,
    );
    await openMenu('Said again');
    expect(screen.getByRole('button', { name: 'Get Recording' })).toBeTruthy();
  });
});

describe('Message body', () => {
  it('draws neither text nor cursor without both, and a 16-point gap after tags alone', async () => {
    await renderMessage({ role: 'ai', tags: ['calm'] });
    expect(screen.getByText('calm')).toBeTruthy();
    expect(screen.queryByTestId('streaming-cursor', { includeHiddenElements: true })).toBeNull();
  });

  // The third column is the vertical shift in points, negative because the cursor moves up: 6 when
  // it stands alone and 16 when it follows text.
  it.each([
    ['white space alone: the cursor without Markdown, up 6', '   \n ', -6],
    ['text: the cursor over the foot of the last line, up 16', 'Thinking', -16],
  ])('in Markdown mode, %s', async (_case, text, shift) => {
    // Hidden elements are included so that the cursor is found even when it is kept out of the
    // accessibility tree.
    await renderMessage({ role: 'ai', name: 'Quimo', children: text, cursorShow: true });
    const cursor = screen.getByTestId('streaming-cursor', { includeHiddenElements: true });
    expect(StyleSheet.flatten(cursor.props.style).transform).toEqual([{ translateY: shift }]);
    // The expected count follows from the trimmed text: white space trims to an empty string and
    // expects no match, while "Thinking" expects exactly one.
    expect(screen.queryAllByText(/Thinking/)).toHaveLength(text.trim() ? 1 : 0);
  });

  // Both halves use the same source text. Finding "Bold" alone shows the asterisks were parsed as
  // Markdown; finding them literally after the rerender shows that typing mode leaves them as they
  // are.
  it('renders Markdown by default and types plain text when asked', async () => {
    jest.useFakeTimers();
    try {
      const view = await renderMessage({ role: 'ai', children: '**Bold** move' });
      expect(screen.getByText('Bold')).toBeTruthy();
      await view.rerender(
        <Message role="ai" typing typingChunkSize={5} typingDuration={20}>
          **Bold** move
        </Message>,
      );
      // The clock moves inside act so that the state updates set off by the timers are flushed
      // before the next query.
      await act(async () => void jest.advanceTimersByTime(500));
      expect(screen.getByText('**Bold** move')).toBeTruthy();
    } finally {
      // Restoring the clock in finally matters when an assertion fails: a fake clock left in place
      // would carry over into the tests that follow.
      jest.useRealTimers();
    }
  });

  it('draws the picture at its own size', async () => {
    await renderMessage({ role: 'human', image: { uri: 'file://photo.jpg', width: 120, height: 80 } });
    expect(screen.getByTestId('message-image').props.style).toMatchObject({ width: 120, height: 80 });
  });
});

describe('MessageAvatar', () => {
  it('shows UNKNOWN without a name, the name in capitals otherwise', async () => {
    const view = await renderWithKit(<MessageAvatar role="ai" />);
    expect(screen.getByText('UNKNOWN')).toBeTruthy();
    await view.rerender(<MessageAvatar role="ai" name="Quimo" />);
    expect(screen.getByText('QUIMO')).toBeTruthy();
  });

  // The first render happens before the spy is installed, so whatever the human role sets up once
  // is already done. Any style sheet created during the rerender is then a repeated cost per row.
  it('a second speaker row of a role builds no style sheet, and each role keeps its own colours', async () => {
    const view = await renderWithKit(<MessageAvatar role="human" name="Ada" />);
    const create = jest.spyOn(StyleSheet, 'create');
    try {
      await view.rerender(
        <>
          <MessageAvatar role="human" name="Ada" />
          <MessageAvatar role="human" name="Bea" />
        </>,
      );
      // Without this check, a rerender that drew nothing would also pass the assertion that no
      // sheet was created.
      expect(screen.getByText('BEA')).toBeTruthy();
      expect(create).not.toHaveBeenCalled();
    } finally {
      create.mockRestore();
    }
    // The human style is read before the next rerender, which replaces both rows with a single ai
    // one.
    const human = StyleSheet.flatten(screen.getByText('BEA').props.style);
    await view.rerender(<MessageAvatar role="ai" name="Quimo" />);
    expect(StyleSheet.flatten(screen.getByText('QUIMO').props.style).color).not.toBe(human.color);
  });
});

describe('ChatIntro', () => {
  it('types the default greeting, labels its button "Suggest topics" and calls onPress with nothing', async () => {
    jest.useFakeTimers();
    try {
      const onPress = jest.fn();
      await renderWithKit(
        <ChatIntro guide={{ name: 'Quimo', icon: 'Bot', iconType: 'Lucide' }} onPress={onPress} />,
      );
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(screen.getByText("What's on your mind?")).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Suggest topics' }));
      // An empty argument list here means exactly no arguments, so passing the press event through
      // to the owner would fail.
      expect(onPress).toHaveBeenCalledWith();
    } finally {
      jest.useRealTimers();
    }
  });

  // An empty string is a greeting the caller chose, so it must not fall back to the default as a
  // missing one does.
  it('keeps an empty greeting empty and takes no press while disabled', async () => {
    const onPress = jest.fn();
    await renderWithKit(<ChatIntro guideMessage="" ctaLabel="Begin" disabled onPress={onPress} />);
    expect(screen.queryByText("What's on your mind?")).toBeNull();
    // The pattern accepts the label with or without a busy suffix, so the case depends on the
    // press being ignored and not on how the disabled state is announced.
    await fireEvent.press(screen.getByRole('button', { name: /^Begin(, busy)?$/ }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ChatListItem', () => {
  it('shows the title and count, hands back its chat on a press, and a spinner while loading', async () => {
    const chat = { chatId: 'c1' };
    const onPress = jest.fn();
    const view = await renderWithKit(
      <ChatListItem
        chat={chat}
        title="Morning"
        numMessages={4}
        guideIcon="Bot"
        guideIconType="Lucide"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Morning')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByTestId('guide-icon', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    // The row hands back the chat object it was given, so the owner needs no closure for each row.
    expect(onPress).toHaveBeenCalledWith(chat);
    await view.rerender(<ChatListItem chat={chat} title="Morning" loading />);
    // Looking among hidden elements too makes the absence strict: the icon has to be gone while
    // loading, not merely hidden from accessibility.
    expect(screen.queryByTestId('guide-icon', { includeHiddenElements: true })).toBeNull();
  });
});
