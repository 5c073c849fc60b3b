/*
 * Stacks what stands above a bubble: day divider, topic divider, then the step's title. Each part
 * appears only when it has something to show, and the gap under the dividers is drawn once even
 * when both are there.
 */
import { memo } from 'react';

import MessageDateDivider from '@/chat/message/MessageDateDivider';
import { MESSAGE_FADE } from '@/chat/message/messageMotion';
import MessageTopicDivider from '@/chat/message/MessageTopicDivider';
import Spacer from '@/components/Spacer';
import StreamingTitle from '@/components/StreamingTitle';

export interface MessageHeaderProps {
  index: number;
  date?: string;
  topic?: string;
  title?: string;
  hasContent: boolean;
  animateIn: boolean;
  paddingHorizontal: number;
}

/** Above a bubble: the day and topic dividers, and the step's title (loading while the first answer is empty). */
function MessageHeader({
  index,
  date,
  topic,
  title,
  hasContent,
  animateIn,
  paddingHorizontal,
}: MessageHeaderProps) {
  // A title that is defined, even as an empty string, is shown at any index. Without one, only the
  // row at index 0 shows a title, and only until content arrives: index 0 with no content gives an
  // empty title in its loading state, index 3 gives nothing.
  const titleShown = title !== undefined || (index === 0 && !hasContent);
  return (
    <>
      {date ? <MessageDateDivider paddingHorizontal={paddingHorizontal}>{date}</MessageDateDivider> : null}
      {topic ? (
        <MessageTopicDivider paddingHorizontal={paddingHorizontal}>{topic}</MessageTopicDivider>
      ) : null}
      {date || topic ? <Spacer size={16} /> : null}
      {titleShown ? (
        <StreamingTitle
          loading={!hasContent}
          title={title ?? ''}
          paddingTop={index > 0 ? 16 : 0}
          style={{ paddingHorizontal }}
          moti={animateIn}
          {...MESSAGE_FADE}
        />
      ) : null}
    </>
  );
}

export default memo(MessageHeader);
