/*
 * Shows an entry as quoted Markdown by putting a quote mark before its lines and passing the
 * result to MessageText with typing off, so that it is rendered as Markdown. Depending on
 * animateIn the block fades in or is drawn in a plain View.
 */
import { AnimatePresence } from 'moti';
import { memo } from 'react';
import { View } from 'react-native';

import FadeInView from '@/components/FadeInView';
import Spacer from '@/components/Spacer';
import MessageText from '@/chat/message/MessageText';

export interface MessageEntryProps {
  role?: string;
  paddingHorizontal?: number;
  text?: string;
  children?: string;
  animateIn?: boolean;
}

/** The entry as a Markdown quote: "> " in front of every line. */
export const quoteEntry = (entry: string): string =>
  entry
    .split('\n')
    .map((line) => `> ${line}`)
    .join('\n');

/** The journal entry a message proposes, quoted under it. */
function MessageEntry({ role, paddingHorizontal, text, children, animateIn = true }: MessageEntryProps) {
  // The text prop wins over children, even when it is an empty string, because ?? skips only null
  // and undefined. An empty entry stays empty: quoteEntry('') would give a lone "> ".
  const entry = text ?? children ?? '';
  const content = (
    <>
      {role === 'ai' && entry ? <Spacer size={16} /> : null}
      <MessageText
        typing={false}
        paddingHorizontal={paddingHorizontal}
        containerStyle={{ paddingHorizontal }}
        animateIn={animateIn}
      >
        {entry ? quoteEntry(entry) : ''}
      </MessageText>
    </>
  );
  if (!animateIn) return <View testID="message-entry">{content}</View>;
  return (
    <AnimatePresence>
      <FadeInView key="entry" testID="message-entry" duration={500}>
        {content}
      </FadeInView>
    </AnimatePresence>
  );
}

export default memo(MessageEntry);
