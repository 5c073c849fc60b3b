/*
 * Shows the platform's native context menu around the children. Actions go down without their
 * `id`, and a press comes back as an index, which is looked up in `actions` to give `onSelect` the
 * whole action.
 */
import { useCallback, useMemo } from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import NativeContextMenu, { type ContextMenuOnPressNativeEvent } from 'react-native-context-menu-view';

import type { ContextMenuComponent } from '@/platform/contextMenu/types';

export * from '@/platform/contextMenu/types';

export const ContextMenu = function ContextMenu({ actions, disabled, onSelect, style, children }) {
  const nativeActions = useMemo(
    () => actions.map(({ title, systemIcon, destructive }) => ({ title, systemIcon, destructive })),
    [actions],
  );
  // The native menu tells only the position of the item chosen.
  const onPress = useCallback(
    ({ nativeEvent: { index } }: NativeSyntheticEvent<ContextMenuOnPressNativeEvent>) => {
      const action = actions[index];
      // An index with no entry in the current `actions` is ignored instead of reaching `onSelect`
      // as undefined.
      if (action) onSelect?.(action, index);
    },
    [actions, onSelect],
  );
  return (
    <NativeContextMenu actions={nativeActions} disabled={disabled} onPress={onPress} style={style}>
      {children}
    </NativeContextMenu>
  );
} satisfies ContextMenuComponent;
