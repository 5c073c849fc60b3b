/*
 * Keeps the open state of a menu and builds the action sheet for it. The caller renders `sheet`
 * and calls `open` from its own gesture; choosing an option or closing the sheet hides it again.
 */
import { useCallback, useMemo, useState } from 'react';

import ActionSheet, { type ActionSheetOption } from '@/components/ActionSheet';
import type { ContextMenuProps } from '@/platform/contextMenu/types';

/** The long-press menu drawn as the kit's action sheet, where there is no native menu. */
export function useSheetMenu({ actions, disabled, onSelect }: ContextMenuProps) {
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => {
    // A disabled or empty menu stays shut, so no sheet without options appears.
    if (!disabled && actions.length > 0) setVisible(true);
  }, [actions.length, disabled]);
  const close = useCallback(() => setVisible(false), []);
  const options = useMemo<ActionSheetOption[]>(
    () =>
      actions.map((action, index) => ({
        text: action.title,
        destructive: action.destructive,
        onPress: () => {
          // The sheet is told to hide before `onSelect` runs, so a handler that throws does not
          // leave it open.
          setVisible(false);
          onSelect?.(action, index);
        },
      })),
    [actions, onSelect],
  );
  const sheet = visible ? <ActionSheet visible label="Options" options={options} onClose={close} /> : null;
  return { open, sheet };
}
