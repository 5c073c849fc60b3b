import { LinearGradient } from 'expo-linear-gradient';
import { AnimatePresence, MotiView } from 'moti';
import { memo, useMemo } from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';

import { useAppTheme } from '@/components/useAppTheme';
import { ComposerForm, type ComposerFormProps } from '@/chat/input/ComposerForm';

export { type MessageInputLayout, messageInputLayout } from '@/chat/input/ComposerForm';

export interface MessageInputProps extends ComposerFormProps {
  visible?: boolean;
  paddingHorizontal?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
}

const SLIDE = 84;
const SHOW_MS = 300;
// Built once: an animation's props new at each render make the view weigh them again.
const HIDDEN = { opacity: 0, translateY: SLIDE };
const SHOWN = { opacity: 1, translateY: 0 };
const SHOW = { type: 'timing', duration: SHOW_MS } as const;
const noop = () => {};

/** The chat's composer: typed or dictated text, a stop for a streaming answer and the AI prompts. */
function MessageInput({
  visible = true,
  paddingHorizontal = 0,
  onLayout = noop,
  ...form
}: MessageInputProps) {
  const { surface } = useAppTheme().colors;
  const fade = useMemo(() => ['transparent', surface] as const, [surface]);
  return (
    <AnimatePresence>
      {visible ? (
        <MotiView
          key="message-input"
          from={HIDDEN}
          animate={SHOWN}
          exit={HIDDEN}
          transition={SHOW}
          style={{ marginHorizontal: paddingHorizontal }}
          onLayout={onLayout}
        >
          {/* The chat scrolling under the composer fades out. */}
          <LinearGradient pointerEvents="none" colors={fade} style={styles.gradient} />
          <ComposerForm {...form} />
        </MotiView>
      ) : null}
    </AnimatePresence>
  );
}

const styles = StyleSheet.create({
  gradient: { position: 'absolute', left: 0, right: 0, top: -24, height: 24 },
});

export default memo(MessageInput);
