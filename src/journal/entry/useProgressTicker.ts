import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 500;
const TICK_SHARE = 1 / 120;
const TICKER_LIFE_MS = 60_000;

/**
 * The share of a step that time alone adds to a run's progress, so the bar moves while the
 * backend is silent: it grows every half second, for at most a minute, and never past one step.
 */
export function useProgressTicker() {
  const [timeShare, setTimeShare] = useState(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTicker = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const startTicker = useCallback(() => {
    stopTicker();
    setTimeShare(0);
    const own = setInterval(() => setTimeShare((share) => Math.min(1, share + TICK_SHARE)), TICK_MS);
    ticker.current = own;
    // Stops this run's ticker only; a later run has its own.
    setTimeout(() => {
      clearInterval(own);
      if (ticker.current === own) ticker.current = null;
    }, TICKER_LIFE_MS);
  }, [stopTicker]);

  useEffect(() => stopTicker, [stopTicker]);

  return { timeShare, startTicker, stopTicker };
}
