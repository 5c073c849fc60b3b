import { useEffect, useState } from 'react';

/**
 * A lock that holds in the render that sets it and lets go in a later task: what a release
 * re-enables redraws after the urgent work of the same change (a turn's close), while a new lock
 * never waits.
 */
export function useLockReleasedLater(locked: boolean): boolean {
  const [held, setHeld] = useState(locked);
  if (locked && !held) setHeld(true);
  useEffect(() => {
    if (locked || !held) return undefined;
    const release = setTimeout(() => setHeld(false), 0);
    return () => clearTimeout(release);
  }, [held, locked]);
  return locked || held;
}
