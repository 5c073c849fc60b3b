/*
 * Draws a message's body from top to bottom: tags, picture, then text. The text takes one of two
 * paths: TypingText types it out in the role's colour, or StreamingText wraps Markdown and shows a
 * cursor while the answer loads. Spacing depends on which parts are present.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import Markdown from '@/components/markdown/Markdown';
import Spacer from '@/components/Spacer';
import { StreamingText } from '@/components/StreamingText';
import { TypingText } from '@/components/TypingText';
import { useAppTheme } from '@/components/useAppTheme';
import { useRoleColors } from '@/chat/message/roleColors';
import EntryHashtags from '@/components/EntryHashtags';

/** A picture sent with a message, drawn at exactly its size. */
export interface MessageImage {
  uri: string;
  /**
   * Width and height go into the style as they are, so the caller must already have fitted the
   * picture to the screen.
   */
  width: number;
  height: number;
}

export interface MessageTextProps {
  children?: string;
  role?: string;
  cursorShow?: boolean;
  /** Typewriter text instead of Markdown. */
  typing?: boolean;
  /**
   * The duration, chunk size, delay and onTypingEnd reach only TypingText; with typing off they
   * have no effect.
   */
  typingDuration?: number;
  typingChunkSize?: number;
  typingDelay?: number;
  onTypingEnd?: () => void;
  paddingHorizontal?: number;
  image?: MessageImage | null;
  tags?: readonly string[] | null;
  animateIn?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

// With text the cursor overlaps the foot of the last line; alone it sits a little higher.
const CURSOR_UP_WITH_TEXT = -16;
/**
 * Used when the trimmed text is empty, as before the first words of an answer arrive.
 */
const CURSOR_UP_ALONE = -6;

/** A bubble's body: tag chips, a picture and the text, typed out or as streaming Markdown. */
function MessageText({
  children,
  role,
  cursorShow = false,
  typing = true,
  typingDuration = 20,
  typingChunkSize = 5,
  typingDelay = 0,
  onTypingEnd,
  paddingHorizontal,
  image,
  tags,
  animateIn = true,
  containerStyle,
}: MessageTextProps) {
  const { fonts } = useAppTheme();
  const { text: textColor } = useRoleColors(role);
  // Memoised so that TypingText gets the same style array until the fonts or the role's colour
  // change.
  const typedStyle = useMemo(() => [fonts.bodyLarge, { color: textColor }], [fonts, textColor]);
  // The cursor counts as text, so an answer that is still empty gets a place to draw it.
  const hasText = !!children || cursorShow;
  // Only the Markdown path uses the trimmed text; TypingText gets the children as they came. For
  // children of "  " with typing off, hasText is true but trimmed is empty, so no Markdown is
  // drawn and the cursor takes the -6 offset.
  const trimmed = (children ?? '').trim();

  return (
    <View style={[styles.container, containerStyle]}>
      {tags?.length ? (
        <>
          <EntryHashtags hashtags={tags} mode="wrap" animateIn={animateIn} />
          {hasText ? null : <Spacer size={16} />}
        </>
      ) : null}
      {image ? (
        <>
          <Spacer size={4} />
          <Image
            testID="message-image"
            source={{ uri: image.uri }}
            style={{ width: image.width, height: image.height, borderRadius: 12 }}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={500}
            accessibilityLabel="Picture"
          />
          <Spacer size={8} />
        </>
      ) : null}
      {hasText ? (
        <>
          <Spacer size={4} />
          {typing ? (
            <TypingText
              duration={typingDuration}
              chunkSize={typingChunkSize}
              delay={typingDelay}
              onTypingEnd={onTypingEnd}
              style={typedStyle}
            >
              {children ?? ''}
            </TypingText>
          ) : (
            <StreamingText loading={cursorShow} cursorTop={trimmed ? CURSOR_UP_WITH_TEXT : CURSOR_UP_ALONE}>
              {trimmed ? <Markdown paddingHorizontal={paddingHorizontal}>{trimmed}</Markdown> : null}
            </StreamingText>
          )}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ container: { width: '100%' } });

export default memo(MessageText);
