import Bookmark from 'lucide-react-native/icons/bookmark';
import { memo } from 'react';

import { useAppTheme } from '@/components/useAppTheme';
import MessageDivider from '@/chat/message/MessageDivider';

export interface MessageTopicDividerProps {
  children?: string;
  paddingHorizontal?: number;
}

/** A new topic of the chat: a divider with a bookmark badge in the primary tone. */
function MessageTopicDivider({ children, paddingHorizontal = 24 }: MessageTopicDividerProps) {
  const { colors } = useAppTheme();
  return (
    <MessageDivider
      paddingHorizontal={paddingHorizontal}
      icon={<Bookmark size={18} color={colors.onPrimary} />}
      backgroundColor={colors.primary}
      borderColor={colors.primary}
    >
      {children}
    </MessageDivider>
  );
}

export default memo(MessageTopicDivider);
