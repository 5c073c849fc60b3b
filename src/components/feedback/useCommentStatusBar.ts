import { setStatusBarHidden } from 'expo-status-bar';
import { useEffect, useState } from 'react';

/**
 * Whether the sheet's comment has focus; the status bar is hidden meanwhile. A sheet that closes
 * with the field still focused gets no blur, so closing ends the focus, and the status bar returns
 * with it.
 */
export function useCommentStatusBar(visible: boolean) {
  const [commentFocused, setCommentFocused] = useState(false);
  if (!visible && commentFocused) setCommentFocused(false);
  useEffect(() => {
    if (!commentFocused) return undefined;
    setStatusBarHidden(true, 'slide');
    return () => setStatusBarHidden(false, 'slide');
  }, [commentFocused]);
  return [commentFocused, setCommentFocused] as const;
}
