export interface PullToRefresh {
  /**
   * True where a list draws no refresh control of its own, so a drag down from the
   * list's top has to stand in for its pull.
   */
  needsPullGesture: boolean;
}

/** How far a drag from the top has to go down to count as a pull. */
export const PULL_DISTANCE = 80;
