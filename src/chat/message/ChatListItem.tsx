/*
 * Renders one chat as a drawer item and hands the chat object itself back when pressed. The
 * component is generic over the chat's type and never looks inside it: what is shown comes from
 * separate props. The drawer item supplies the current tint to the label function, which uses it
 * for both icon and title.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Badge from '@/components/Badge';

import { logger } from '@/app/logger';
import ActivityIndicator from '@/components/ActivityIndicator';
import DrawerItem from '@/components/DrawerItem';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { renderIconHelper } from '@/chat/message/MessageAvatar';

export interface ChatListItemProps<Chat> {
  chat: Chat;
  title?: string;
  numMessages?: number;
  guideIcon?: string;
  guideIconType?: string;
  /**
   * Also picks the badge's background: a focused row is filled with neutralVariant95, the badge's
   * usual colour, so the badge moves to neutralVariant100 to stay distinct.
   */
  focused?: boolean;
  /**
   * Puts a spinner in the icon's place; the title, the count and the press keep working.
   */
  loading?: boolean;
  onPress?: (chat: Chat) => void;
  /**
   * Used only in the log entry for a press, not for layout or in the callback.
   */
  index?: number;
}

/** A drawer row for one chat: the guide's icon, the title and the message count. */
function ChatListItem<Chat>({
  chat,
  title = '',
  numMessages = 0,
  guideIcon,
  guideIconType,
  focused = false,
  loading = false,
  onPress,
  index,
}: ChatListItemProps<Chat>) {
  const { palette } = useAppTheme();
  const press = useCallback(() => {
    logger.info('Chat list item pressed', index);
    onPress?.(chat);
  }, [chat, onPress, index]);
  return (
    <DrawerItem
      focused={focused}
      inactiveTintColor={palette.neutralVariant60}
      activeBackgroundColor={palette.neutralVariant95}
      style={styles.item}
      onPress={press}
      label={({ color }) => (
        <View style={styles.row} accessibilityLabel={`${title}, ${numMessages} messages`}>
          {loading ? <ActivityIndicator size={20} /> : renderIconHelper(guideIcon, guideIconType, color)}
          <Text variant="labelLarge" numberOfLines={1} style={[styles.title, { color }]}>
            {title}
          </Text>
          <Badge
            style={{
              backgroundColor: focused ? palette.neutralVariant100 : palette.neutralVariant95,
              color: palette.neutralVariant20,
            }}
          >
            {numMessages}
          </Badge>
        </View>
      )}
    />
  );
}

/**
 * The title's flex takes the width left between icon and badge, so a long title is cut to one line
 * instead of pushing the count out.
 */
const styles = StyleSheet.create({
  item: { height: 46, borderRadius: 12, paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 12 },
});

/**
 * Wrapping in memo loses the type parameter; the cast restores it, so onPress stays typed to the
 * chat passed in.
 */
export default memo(ChatListItem) as typeof ChatListItem;
