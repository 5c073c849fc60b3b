import { memo } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

/** A short notice above the screen with a "Close" action. */
function NoticeSnackbar({
  visible,
  onDismiss,
  text,
}: {
  visible: boolean;
  onDismiss: () => void;
  text: string;
}) {
  return (
    <Portal>
      <Snackbar
        visible={visible}
        onDismiss={onDismiss}
        duration={4000}
        action={{ label: 'Close', onPress: onDismiss }}
      >
        {text}
      </Snackbar>
    </Portal>
  );
}

export default memo(NoticeSnackbar);
