/*
 * Shows the actions for one journal entry in a menu, of which just the picture recreation can be
 * pressed. The parent owns visibility: it passes the flag in, and both a secondary press and the
 * picture action report back through the same dismiss callback. Picking the picture action
 * dismisses first and calls the parent's request after a short wait.
 */
import FilePen from 'lucide-react-native/icons/file-pen';
import PencilLine from 'lucide-react-native/icons/pencil-line';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Trash from 'lucide-react-native/icons/trash';
import { memo, useMemo } from 'react';

import { Menu } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';

/** The menu closes before a new picture is asked for. */
const MENU_CLOSE_MS = 200;

export interface EntryOptionsMenuProps {
  visible: boolean;
  onDismiss: () => void;
  onRecreateImage: () => void;
}

/** "Manage Entry": a new AI picture; renaming, editing and deleting are not offered yet. */
function EntryOptionsMenu({ visible, onDismiss, onRecreateImage }: EntryOptionsMenuProps) {
  const { colors, palette } = useAppTheme();
  // The list keeps its identity until a colour or callback changes, so callers should pass stable
  // callbacks; an inline one rebuilds it on each render.
  const options = useMemo(
    () => [
      {
        text: 'Recreate AI Image',
        icon: <Sparkles size={20} color={colors.primary} strokeWidth={1.75} />,
        // The order matters: dismissal starts at once, and the request follows 200 ms later,
        // outside this handler.
        onPress: () => {
          onDismiss();
          setTimeout(onRecreateImage, MENU_CLOSE_MS);
        },
      },
      { text: 'Rename', disabled: true, icon: <PencilLine size={20} strokeWidth={1.75} /> },
      { text: 'Edit', disabled: true, icon: <FilePen size={20} strokeWidth={1.75} /> },
      {
        text: 'Delete',
        disabled: true,
        color: palette.error50,
        icon: <Trash size={20} color={palette.error50} strokeWidth={1.75} />,
      },
    ],
    [colors.primary, palette.error50, onDismiss, onRecreateImage],
  );
  return (
    <Menu
      visible={visible}
      title="Manage Entry"
      options={options}
      optionsIconSize={20}
      optionsIconAlign="right"
      onSecondaryPress={onDismiss}
    />
  );
}

export default memo(EntryOptionsMenu);
