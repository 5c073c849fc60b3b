/** A way to let the current task end, so that the work after it runs in a task of its own. */
export interface TaskYield {
  /** Settles in a later task, once the renders the current one scheduled have run. */
  nextTask(): Promise<void>;
}
