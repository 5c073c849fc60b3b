import { useCallback } from 'react';
import { View } from 'react-native';

import { useSheetMenu } from '@/platform/contextMenu/sheet';
import type { ContextMenuComponent } from '@/platform/contextMenu/types';

export * from '@/platform/contextMenu/types';

interface ContextMenuEvent {
  preventDefault(): void;
}

// A browser's long-press gesture is its "contextmenu" event: a long touch on a phone, a right
// click or the menu key elsewhere. It bubbles from whatever the children are, presses and all.
export const ContextMenu = function ContextMenu(props) {
  const { open, sheet } = useSheetMenu(props);
  const { disabled, style, children } = props;
  const onContextMenu = useCallback(
    (event: ContextMenuEvent) => {
      if (disabled) return;
      event.preventDefault();
      open();
    },
    [disabled, open],
  );
  // React Native's view props do not name this DOM event; react-native-web passes it on.
  const domProps: Record<string, unknown> = { onContextMenu };
  return (
    <View style={style} {...domProps}>
      {children}
      {sheet}
    </View>
  );
} satisfies ContextMenuComponent;
