import { memo, useMemo } from 'react';

import { NoticeSnackbar } from '@/components';
import { useScreenUtils } from '@/hooks/useScreenUtils';

export interface EntryDeletedSnackbarProps {
  visible: boolean;
  onDismiss: () => void;
  onUndo: () => void;
}

/** The notice over the tab bar after a delete, with its "Undo". */
function EntryDeletedSnackbar({ visible, onDismiss, onUndo }: EntryDeletedSnackbarProps) {
  const { tabBarHeight, insets } = useScreenUtils();
  const wrapperStyle = useMemo(
    () => ({ paddingHorizontal: 24, marginBottom: Math.max(0, tabBarHeight - insets.bottom) }),
    [tabBarHeight, insets.bottom],
  );
  return (
    <NoticeSnackbar
      visible={visible}
      onDismiss={onDismiss}
      text="Entry deleted"
      action={{ label: 'Undo', onPress: onUndo }}
      // The undo window alone decides when it goes.
      duration={Number.POSITIVE_INFINITY}
      wrapperStyle={wrapperStyle}
    />
  );
}

export default memo(EntryDeletedSnackbar);
