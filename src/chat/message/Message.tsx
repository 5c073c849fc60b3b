import { type MotiTransition, MotiView } from 'moti';
import { type ComponentProps, memo, type ReactNode, useCallback, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useChatStreaming, useChatStreamingNow } from '@/chat/ChatRowState';
import MessageAvatar from '@/chat/message/MessageAvatar';
import MessageText, { type MessageTextProps } from '@/chat/message/MessageText';
import { ContextMenu, type ContextMenuAction } from '@/platform/contextMenu';
import { useAppSelector } from '@/store/hooks';

/** The ids of the long-press menu's items. */
export type MessageMenuActionId =
  'copy' | 'copy-message-id' | 'good' | 'bad' | 'regenerate' | 'read-aloud' | 'get-recording';

export interface MessageMenuEvent {
  actionId: MessageMenuActionId;
  index?: number;
  text?: string;
}

type MotiProps = ComponentProps<typeof MotiView>;

/** The body's own settings pass through unchanged; the bubble adds the speaker, its menu and its motion. */
export type MessageProps = Omit<MessageTextProps, 'containerStyle'> & {
  name?: string;
  icon?: string;
  iconType?: string;
  index?: number;
  _key?: string;
  from?: MotiProps['from'];
  animate?: MotiProps['animate'];
  exit?: MotiProps['exit'];
  transition?: MotiTransition;
  containerStyle?: StyleProp<ViewStyle>;
  recording?: { uri?: string } | null;
  onContextMenuPress?: (event: MessageMenuEvent) => void;
  /** Leaves "Regenerate" out of the menu, while another answer streams; left out, follows the chat list. */
  regenerateDisabled?: boolean;
};

type MenuItem = ContextMenuAction & { id: MessageMenuActionId };

const item = (id: MessageMenuActionId, title: string, systemIcon: string): MenuItem => ({
  id,
  title,
  systemIcon,
});

/** The menu's items, in order; admins also get the message id and, with a recording, the recording. */
export function messageMenuItems(isAdmin: boolean, hasRecording: boolean, canRegenerate = true): MenuItem[] {
  return [
    item('copy', 'Copy', 'doc.on.doc'),
    ...(isAdmin ? [item('copy-message-id', 'Copy message ID', 'doc.on.doc')] : []),
    item('good', 'Good', 'hand.thumbsup'),
    item('bad', 'Bad', 'hand.thumbsdown'),
    ...(canRegenerate ? [item('regenerate', 'Regenerate', 'arrow.triangle.2.circlepath')] : []),
    item('read-aloud', 'Read Aloud', 'speaker.wave.2'),
    ...(isAdmin && hasRecording ? [item('get-recording', 'Get Recording', 'waveform')] : []),
  ];
}

/** One chat bubble: the speaker row over the body, in a long-press menu that AI messages open. */
function Message({
  children,
  role,
  name,
  icon,
  iconType,
  index,
  _key = '',
  from,
  animate,
  exit,
  transition,
  containerStyle,
  cursorShow = false,
  typing = false,
  typingDuration = 20,
  typingChunkSize = 5,
  typingDelay = 0,
  onTypingEnd,
  paddingHorizontal = 16,
  image,
  tags,
  recording,
  onContextMenuPress,
  regenerateDisabled,
  animateIn = true,
}: MessageProps) {
  const hasRecording = !!recording?.uri;
  const isHuman = role === 'human';
  const body = (
    <>
      <MessageAvatar
        role={role}
        name={name}
        icon={isHuman ? 'UserCircle2' : icon}
        iconType={isHuman ? 'Lucide' : iconType}
      />
      <View style={styles.gap} />
      <MessageText
        role={role}
        cursorShow={cursorShow}
        typing={typing}
        typingDuration={typingDuration}
        typingChunkSize={typingChunkSize}
        typingDelay={typingDelay}
        onTypingEnd={onTypingEnd}
        paddingHorizontal={paddingHorizontal}
        image={image}
        tags={tags}
        animateIn={animateIn}
      >
        {children}
      </MessageText>
    </>
  );

  return (
    <MessageMenu
      role={role}
      index={index}
      text={children}
      hasRecording={hasRecording}
      regenerateDisabled={regenerateDisabled}
      onContextMenuPress={onContextMenuPress}
    >
      {animateIn ? (
        <MotiView
          key={_key}
          from={from}
          animate={animate}
          exit={exit}
          transition={transition}
          style={[styles.container, containerStyle]}
        >
          {body}
        </MotiView>
      ) : (
        <View style={[styles.container, containerStyle]}>{body}</View>
      )}
    </MessageMenu>
  );
}

type MessageMenuProps = Pick<MessageProps, 'role' | 'index' | 'regenerateDisabled' | 'onContextMenuPress'> & {
  text?: string;
  hasRecording: boolean;
  children: ReactNode;
};

/**
 * The long-press menu on its own, so that a turn starting or ending elsewhere in the chat
 * redraws only the menu and not the bubble it holds.
 */
function MessageMenu({
  role,
  index,
  text,
  hasRecording,
  regenerateDisabled,
  onContextMenuPress,
  children,
}: MessageMenuProps) {
  const isAdmin = useAppSelector((state) => !!state.app.userProfile?.isAdmin);
  const streaming = useChatStreaming(regenerateDisabled);
  const streamingNow = useChatStreamingNow(regenerateDisabled);
  const actions = useMemo(
    () => messageMenuItems(isAdmin, hasRecording, !streaming),
    [isAdmin, hasRecording, streaming],
  );

  const onSelect = useCallback(
    (_action: ContextMenuAction, position: number) => {
      const chosen = actions[position];
      // The menu may have opened before this row heard of the turn that locks it.
      if (!chosen || (chosen.id === 'regenerate' && streamingNow())) return;
      onContextMenuPress?.({ actionId: chosen.id, index, text });
    },
    [actions, onContextMenuPress, index, text, streamingNow],
  );

  return (
    <ContextMenu actions={actions} disabled={role !== 'ai'} onSelect={onSelect}>
      {children}
    </ContextMenu>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 8 },
  gap: { height: 4 },
});

export default memo(Message);
