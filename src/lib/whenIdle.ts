/**
 * Runs `run` once the app is idle, within a second at the latest: where work
 * that the current screen does not need should go. Where the runtime has no
 * idle callback, on the next turn.
 */
export const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 1000 })
    : (run) => setTimeout(run, 0);
