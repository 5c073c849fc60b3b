/*
 * Draws a headline that may still be streaming, with spacers above and below it. Emoji and title
 * are first joined into one string, then the same body goes into either an animated or a plain
 * container, as `moti` decides.
 */
import { MotiView } from 'moti';
import { type ComponentProps, memo } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import Spacer from '@/components/Spacer';
import { StreamingText } from '@/components/StreamingText';

type MotiProps = ComponentProps<typeof MotiView>;

export interface StreamingTitleProps {
  title?: string;
  emoji?: string;
  loading?: boolean;
  spacer?: number;
  paddingTop?: number;
  moti?: boolean;
  from?: MotiProps['from'];
  animate?: MotiProps['animate'];
  exit?: MotiProps['exit'];
  transition?: MotiProps['transition'];
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The headline of a chat item, with the cursor at its end while it loads. */
function StreamingTitle({
  title,
  emoji,
  loading = false,
  spacer = 8,
  paddingTop = 0,
  moti = false,
  from,
  animate,
  exit,
  transition,
  style,
  onLayout,
}: StreamingTitleProps) {
  // An emoji "🎉" with the title "Trip" gives "🎉 Trip". With neither, the result is undefined, so
  // the text component gets no string at all, not even a blank one.
  const text = emoji || title ? `${emoji ? `${emoji} ` : ''}${title ?? ''}` : undefined;
  const body = (
    <>
      {paddingTop > 0 ? <Spacer size={paddingTop} /> : null}
      <Spacer size={spacer} />
      <StreamingText type="title" variant="headlineMedium" loading={loading}>
        {text}
      </StreamingText>
      <Spacer size={spacer} />
    </>
  );
  // The motion props take effect only in this branch. Flipping `moti` later changes the root's
  // type, so React mounts the body anew.
  if (moti) {
    return (
      <MotiView
        style={style}
        onLayout={onLayout}
        from={from}
        animate={animate}
        exit={exit}
        transition={transition}
      >
        {body}
      </MotiView>
    );
  }
  return (
    <View style={style} onLayout={onLayout}>
      {body}
    </View>
  );
}

export default memo(StreamingTitle);
