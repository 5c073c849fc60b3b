/*
 * Holds show and hide state for overlays. The flags share one small hook whose callbacks keep
 * their identity, so the memoized result changes only when a flag flips.
 */
import { useCallback, useMemo, useState } from 'react';

/**
 * Both callbacks set a fixed value instead of toggling, so a repeated call changes nothing.
 */
function useFlag(): [boolean, () => void, () => void] {
  const [visible, setVisible] = useState(false);
  const show = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);
  return [visible, show, hide];
}

/** Three independent visibility flags: an alert, a sheet and a menu. */
export function useModalUtils() {
  const [alertVisible, showAlert, hideAlert] = useFlag();
  const [sheetVisible, showSheet, hideSheet] = useFlag();
  const [menuVisible, showMenu, hideMenu] = useFlag();
  return useMemo(
    () => ({
      alertVisible,
      showAlert,
      hideAlert,
      sheetVisible,
      showSheet,
      hideSheet,
      menuVisible,
      showMenu,
      hideMenu,
    }),
    [alertVisible, showAlert, hideAlert, sheetVisible, showSheet, hideSheet, menuVisible, showMenu, hideMenu],
  );
}

export default useModalUtils;
