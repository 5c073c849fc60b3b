import { useEffect, useState } from 'react';

const STEP_ENDED_DELAY_MS = 1000;

/** The step's end, mirrored late so the call to action settles first; a restart clears it at once. */
export function useStepEnded(hasEnded: boolean) {
  const [stepEnded, setStepEnded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStepEnded(hasEnded), STEP_ENDED_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasEnded]);
  return [stepEnded, setStepEnded] as const;
}
