/*
 * Keeps one flag and one timer: showSaved raises the flag and starts the countdown that lowers it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

const SAVED_MS = 3000;

/** The "Saved" notice after a run's save, shown for 3 s. */
export function useSavedNotice() {
  const [isSaved, setIsSaved] = useState(false);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showSaved = useCallback(() => {
    setIsSaved(true);
    // A repeated save restarts the countdown: calls at 0 s and 2 s hide the notice at 5 s.
    if (savedTimer.current) clearTimeout(savedTimer.current);
    savedTimer.current = setTimeout(() => setIsSaved(false), SAVED_MS);
  }, []);
  useEffect(
    () => () => {
      if (savedTimer.current) clearTimeout(savedTimer.current);
    },
    [],
  );
  return { isSaved, showSaved };
}
