import { useCallback, useEffect, useState } from 'react';

import { statusBar } from '@/platform/statusBar';

const STATUS_BAR_DELAY_MS = 50;
const BLACK = 'black';

/**
 * The gallery's bars and the status bar over its black page: light content shortly after the
 * screen shows and whenever it regains focus; a tap on the picture hides or shows both bars.
 */
export function useGalleryBars(isFocused: boolean) {
  const [toolbarsVisible, setToolbarsVisible] = useState(true);
  // The bars are simply there when the screen opens; they animate only once a tap has hidden them.
  const [animateBars, setAnimateBars] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      statusBar.setBackgroundColor(BLACK, true);
      statusBar.setStyle('light', true);
    }, STATUS_BAR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocused]);

  const onTap = useCallback(() => {
    setAnimateBars(true);
    setToolbarsVisible((visible) => {
      statusBar.setStyle(visible ? 'dark' : 'light', true);
      statusBar.setBackgroundColor(BLACK, true);
      return !visible;
    });
  }, []);

  return { toolbarsVisible, animateBars, onTap };
}
