import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

export interface NoticeSnackbarAction {
  label: string;
  onPress: () => void;
}

export interface NoticeSnackbarProps {
  visible: boolean;
  onDismiss: () => void;
  text: string;
  /** The button on the notice; "Close" (which dismisses it) unless given. */
  action?: NoticeSnackbarAction;
  /** How long it shows before it dismisses itself, in ms. */
  duration?: number;
  /** Placement of the notice itself, and of the frame it sits in. */
  style?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** A short notice above the screen with one action, "Close" by default. */
function NoticeSnackbar({
  visible,
  onDismiss,
  text,
  action,
  duration = 4000,
  style,
  wrapperStyle,
}: NoticeSnackbarProps) {
  return (
    <Portal>
      <Snackbar
        visible={visible}
        onDismiss={onDismiss}
        duration={duration}
        action={action ?? { label: 'Close', onPress: onDismiss }}
        style={style}
        wrapperStyle={wrapperStyle}
      >
        {text}
      </Snackbar>
    </Portal>
  );
}

export default memo(NoticeSnackbar);
