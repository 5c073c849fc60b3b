import cloneDeep from 'lodash/cloneDeep';

import { logger } from '@/app/logger';
import { applyResponseMapper } from '@/sessions/mapper/applyResponseMapper';
import type { ResponseMapper } from '@/sessions/mapper/types';
import { thunks } from '@/sessions/model/thunks';
import type { SessionMessage } from '@/sessions/model/types';
import { showError } from '@/store/appSlice';
import type { AppDispatch } from '@/store/storeTypes';

export const CTA_ACTION_ERROR = 'Could not run action. Please try again.';
export const NEXT_STEP_DELAY_MS = 200;
const NEXT_STEP = 'sessions/transitionToNextStep';

/** A failed item: it has been reported, and the items after it did not run. */
export class CallToActionFailed extends Error {}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isObjectItem = (item: unknown): item is { type: unknown; payload?: unknown } =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

export interface CallToActionRun {
  dispatch: AppDispatch;
  stepNum: number;
  /** The step's last message, or none. */
  lastMessage: SessionMessage | undefined;
  runNextInteraction(): unknown;
}

/**
 * Opens the next step a moment after the press; its failure reaches the user too,
 * though nothing waits for it.
 */
function deferNextStep(dispatch: AppDispatch, arg: { stepNum: number; data?: unknown }): void {
  setTimeout(() => {
    dispatch(thunks[NEXT_STEP](arg as never))
      .unwrap()
      .catch((error: unknown) => {
        logger.warn('Could not open the next step', error);
        dispatch(showError(CTA_ACTION_ERROR));
      });
  }, NEXT_STEP_DELAY_MS);
}

/**
 * What a press of the step's call to action does: the server's action list of
 * the last message, in order, each later item's mapper seeing the earlier
 * results as "#responses"; without a list, the next step. The list stops at the
 * first item that fails, since later items read positions of "#responses" that
 * the failed one would have filled.
 */
export async function runCallToActionActions({
  dispatch,
  stepNum,
  lastMessage,
  runNextInteraction,
}: CallToActionRun): Promise<void> {
  const input: Record<string, unknown> = cloneDeep(lastMessage ?? {});
  const responses: unknown[] = [];
  input['#responses'] = responses;
  const items = Array.isArray(input.ctaReduxActions) ? (input.ctaReduxActions as unknown[]) : [];

  if (items.length === 0) {
    await wait(NEXT_STEP_DELAY_MS);
    await dispatch(thunks[NEXT_STEP]({ stepNum } as never)).unwrap();
    return;
  }

  for (const item of items) {
    if (item === 'runNextInteraction') {
      void runNextInteraction();
      continue;
    }
    if (!isObjectItem(item) || typeof item.type !== 'string') {
      logger.info('Skipping a call-to-action item that is no action', item);
      continue;
    }
    const { type, payload } = item;
    try {
      const data = payload
        ? applyResponseMapper({ mapper: payload as ResponseMapper, response: input })
        : null;
      if (type === NEXT_STEP) {
        responses.push(null);
        deferNextStep(dispatch, { stepNum, data });
      } else if (Object.hasOwn(thunks, type)) {
        responses.push(await dispatch(thunks[type]({ stepNum, data } as never)).unwrap());
      } else {
        responses.push(dispatch({ type, payload: { stepNum, data } }));
      }
    } catch (error) {
      logger.warn(`The call-to-action item ${type} failed`, error);
      dispatch(showError(CTA_ACTION_ERROR));
      throw new CallToActionFailed(type);
    }
  }
}
