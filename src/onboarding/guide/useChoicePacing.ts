import { useCallback, useState } from 'react';

const STEP_MS = 200;

/**
 * The saving and done flags of a guide choice, and its pacing after a successful save:
 * 200 ms later the check mark, 200 ms after that the way on, 200 ms after that the normal state.
 * The timers outlive the screen on purpose: the way on still runs when it has been left.
 */
export function useChoicePacing() {
  const [saving, setSaving] = useState(false);
  const [done, setDone] = useState(false);

  const finish = useCallback((moveOn: () => void) => {
    setTimeout(() => {
      setSaving(false);
      setDone(true);
      setTimeout(() => {
        moveOn();
        setTimeout(() => {
          setDone(false);
          setSaving(false);
        }, STEP_MS);
      }, STEP_MS);
    }, STEP_MS);
  }, []);

  const reset = useCallback(() => {
    setSaving(false);
    setDone(false);
  }, []);

  return { saving, done, setSaving, finish, reset };
}

export default useChoicePacing;
