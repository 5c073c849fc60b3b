/** A way to let the current task end, so that the work after it runs in a task of its own. */
export interface TaskYield {
  /** Settles in a later task, once the renders the current one scheduled have run. */
  nextTask(): Promise<void>;
  /**
   * Settles in a task after the next frame has been drawn, so what the current task committed is on
   * screen before the work after it starts. A hidden page draws no frames: it settles anyway soon.
   */
  afterFrame(): Promise<void>;
}
