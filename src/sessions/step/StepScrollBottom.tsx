/*
 * Lays a full-width strip over the chat with one centred button that jumps to the last message.
 * The placement helper takes what is visible below the chat, the composer height, the tab bar and
 * the safe-area inset. Its bottom edge and vertical shift position the strip, and its view offset
 * goes into the scroll call.
 */
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useChatContext } from '@/chat';
import { ActionButton } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { scrollBottomPlacement } from '@/sessions/step/stepLayout';

/** The button that scrolls the chat to its newest message, placed above the composer or the call to action. */
function StepScrollBottom({
  visible,
  messageCount,
  ctaVisible,
  inputVisible,
  inputHeight,
}: {
  visible: boolean;
  messageCount: number;
  ctaVisible: boolean;
  inputVisible: boolean;
  inputHeight: number;
}) {
  const { scrollToIndex } = useChatContext().chatCallbacks;
  const { insets, tabBarHeight } = useScreenUtils();
  const theme = useAppTheme();
  const placement = scrollBottomPlacement({
    ctaVisible,
    inputVisible,
    inputHeight,
    hasTabBar: tabBarHeight > 0,
    bottomInset: insets.bottom,
  });
  const handlePress = useCallback(() => {
    // An empty chat has no last index, since 0 - 1 would ask the list for index -1. With 12
    // messages the target is index 11.
    if (messageCount === 0) return;
    scrollToIndex({ index: messageCount - 1, viewOffset: placement.viewOffset });
  }, [messageCount, placement.viewOffset, scrollToIndex]);

  // Hooks must run in the same order on each render, so this return has to stay below them.
  if (!visible) return null;
  return (
    <View
      style={[
        styles.scrollBottom,
        { bottom: placement.bottom, transform: [{ translateY: placement.translateY }] },
      ]}
      pointerEvents="box-none"
    >
      <ActionButton
        mode="contained"
        icon={<ArrowDown size={20} color={theme.colors.onPrimary} />}
        iconSize={20}
        accessibilityLabel="Scroll to the newest message"
        onPress={handlePress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scrollBottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

export default memo(StepScrollBottom);
