/*
 * Draws the row of tool buttons, choosing them by role: Copy is there for every role, regenerate
 * and speech only for 'ai', edit only for 'human'. Regenerate and edit are locked while an answer
 * streams, in two steps: WhileStreaming redraws them as disabled, and the press handler asks once
 * more before it calls the parent. Copy and speech stay usable throughout.
 */
import Check from 'lucide-react-native/icons/check';
import Copy from 'lucide-react-native/icons/copy';
import Pause from 'lucide-react-native/icons/pause';
import Pencil from 'lucide-react-native/icons/pencil';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Volume2 from 'lucide-react-native/icons/volume-2';
import type { MotiTransition } from 'moti';
import { memo, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useChatStreamingNow, WhileStreaming } from '@/chat/ChatRowState';
import ActionButton from '@/components/ActionButton';
import ActivityIndicator from '@/components/ActivityIndicator';
import { useAppTheme } from '@/components/useAppTheme';

export interface MessageToolsProps {
  role?: string;
  messageIndex?: number;
  /**
   * Passed on to the buttons rather than checked here, so the row and its buttons stay mounted
   * while hidden.
   */
  visible?: boolean;
  isCopied?: boolean;
  speechLoading?: boolean;
  speechPlaying?: boolean;
  /** Left out, follows the chat list's own streaming flag. */
  isStreaming?: boolean;
  onSpeechPress?: () => void;
  onCopyPress?: () => void;
  /**
   * The index handed back is messageIndex as it was given, and so undefined when the caller left
   * it out.
   */
  onRegeneratePress?: (press: { messageIndex?: number }) => void;
  onEditMessagePress?: (press: { messageIndex?: number }) => void;
  containerStyle?: StyleProp<ViewStyle>;
  transition?: MotiTransition;
  animateIn?: boolean;
}

/** The tool buttons under a message: regenerate, copy and speech for the AI, copy and edit for the user. */
function MessageTools({
  role,
  messageIndex,
  visible = false,
  isCopied,
  speechLoading = false,
  speechPlaying = false,
  isStreaming,
  onSpeechPress,
  onCopyPress,
  onRegeneratePress,
  onEditMessagePress,
  containerStyle,
  transition,
  animateIn = true,
}: MessageToolsProps) {
  const { colors } = useAppTheme();
  const ink = colors.primary;
  // Spread first into each button, so a prop written after it in the JSX would override the shared
  // one.
  const shared = { mode: 'contained' as const, iconSize: 16, visible, transition, animateIn };
  const isAi = role === 'ai';
  // A lock may reach this row a task after the turn began: the press asks the list itself.
  const streamingNow = useChatStreamingNow(isStreaming);
  // Made once: the locked buttons redraw when a turn starts and ends, their icons need not.
  const regenerateIcon = useMemo(() => <RefreshCw size={16} color={ink} />, [ink]);
  // The memo depends on the ink colour, so a theme change still gives the icon its new colour.
  const editIcon = useMemo(() => <Pencil size={16} color={ink} />, [ink]);
  return (
    <View style={[styles.row, containerStyle]}>
      {isAi ? (
        <>
          <WhileStreaming own={isStreaming}>
            {(streaming) => (
              <ActionButton
                {...shared}
                accessibilityLabel="Regenerate"
                disabled={streaming}
                icon={regenerateIcon}
                onPress={() => {
                  // The disabled prop shows the lock as of the last render, while this check reads
                  // the state at the press. A tap landing between the start of a turn and the
                  // redraw is dropped here.
                  if (!streamingNow()) onRegeneratePress?.({ messageIndex });
                }}
              />
            )}
          </WhileStreaming>
          <View style={styles.gap} />
        </>
      ) : null}
      <ActionButton
        {...shared}
        accessibilityLabel={isCopied ? 'Copied' : 'Copy'}
        icon={isCopied ? <Check size={16} color={ink} /> : <Copy size={16} color={ink} />}
        onPress={() => onCopyPress?.()}
      />
      {role === 'human' ? (
        <>
          <View style={styles.gap} />
          <WhileStreaming own={isStreaming}>
            {(streaming) => (
              <ActionButton
                {...shared}
                accessibilityLabel="Edit"
                disabled={streaming}
                icon={editIcon}
                onPress={() => {
                  // Same guard as for regenerate: an edit pressed just after a turn began does not
                  // reach the parent.
                  if (!streamingNow()) onEditMessagePress?.({ messageIndex });
                }}
              />
            )}
          </WhileStreaming>
        </>
      ) : null}
      {isAi ? (
        <>
          <View style={styles.gap} />
          <ActionButton
            {...shared}
            accessibilityLabel={speechPlaying ? 'Pause reading' : 'Read aloud'}
            icon={
              speechLoading ? (
                <ActivityIndicator size={16} color={ink} />
              ) : speechPlaying ? (
                <Pause size={20} color={ink} />
              ) : (
                <Volume2 size={22} color={ink} />
              )
            }
            onPress={() => onSpeechPress?.()}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The buttons sit at the right end of the row; the fixed gaps are drawn together with the optional
 * buttons, so a lone Copy has no stray space beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  gap: { width: 10 },
});

export default memo(MessageTools);
