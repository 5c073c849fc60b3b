import { LinearGradient } from 'expo-linear-gradient';
import { AnimatePresence, MotiView } from 'moti';
import { memo } from 'react';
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
const noop = () => {};

/** The chat's composer: typed or dictated text, a stop for a streaming answer and the AI prompts. */
function MessageInput({
  visible = true,
  paddingHorizontal = 0,
  onLayout = noop,
  ...form
}: MessageInputProps) {
  const theme = useAppTheme();
  return (
    <AnimatePresence>
      {visible ? (
        <MotiView
          key="message-input"
          from={{ opacity: 0, translateY: SLIDE }}
          animate={{ opacity: 1, translateY: 0 }}
          exit={{ opacity: 0, translateY: SLIDE }}
          transition={{ type: 'timing', duration: SHOW_MS }}
          style={{ marginHorizontal: paddingHorizontal }}
          onLayout={onLayout}
        >
          {/* The chat scrolling under the composer fades out. */}
          <LinearGradient
            pointerEvents="none"
            colors={['transparent', theme.colors.surface]}
            style={styles.gradient}
          />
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
