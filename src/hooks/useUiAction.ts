import { useCallback, useState } from 'react';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface UiActionOptions<Arg, Result> {
  actionCallback?: (argument: Arg) => Promise<Result>;
  delay?: number;
}

/**
 * Paces a button's spinner and check mark around the work it starts: the
 * screen sets `actionWillRun` on the press; `runAction` waits `delay`, does the
 * work, shows the check mark for `delay` and returns to idle.
 */
export function useUiAction<Arg = void, Result = unknown>({
  actionCallback,
  delay = 200,
}: UiActionOptions<Arg, Result> = {}) {
  const [actionId, setActionId] = useState<string | null>(null);
  const [actionWillRun, setActionWillRun] = useState(false);
  const [actionDidRun, setActionDidRun] = useState(false);

  const runAction = useCallback(
    async (argument: Arg): Promise<Result | undefined> => {
      try {
        await wait(delay);
        let result: Result | undefined;
        if (actionCallback) result = await actionCallback(argument);
        else await wait(delay);
        setActionWillRun(false);
        setActionDidRun(true);
        await wait(delay);
        setActionDidRun(false);
        setActionId(null);
        return result;
      } catch (error) {
        setActionWillRun(false);
        setActionDidRun(false);
        setActionId(null);
        throw error;
      }
    },
    [actionCallback, delay],
  );

  return { runAction, actionId, actionWillRun, actionDidRun, setActionWillRun, setActionDidRun, setActionId };
}

export default useUiAction;
