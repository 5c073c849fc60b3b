import { Pressable } from 'react-native';

import { useSheetMenu } from '@/platform/contextMenu/sheet';
import type { ContextMenuComponent } from '@/platform/contextMenu/types';

export * from '@/platform/contextMenu/types';

/**
 * Opens on a long press (`fireEvent(element, 'longPress')` on anything inside) and shows the
 * items as the buttons of the kit's action sheet, named by their titles.
 */
export const ContextMenu = function ContextMenu(props) {
  const { open, sheet } = useSheetMenu(props);
  // Not an element of its own to a screen reader: the children stay as they are.
  return (
    <>
      <Pressable style={props.style} accessible={false} onLongPress={open}>
        {props.children}
      </Pressable>
      {sheet}
    </>
  );
} satisfies ContextMenuComponent;
