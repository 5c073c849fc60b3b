/*
 * Builds a listener middleware that answers app actions and one API result with tracking events
 * and log lines. Effects run after the reducers have handled the action, and they change no state
 * themselves.
 */
import { createListenerMiddleware } from '@reduxjs/toolkit';

import { api } from '@/api/api';
import { ampli } from '@/app/ampli';
import { logger } from '@/app/logger';
import { isFirstPage } from '@/journal/entriesSlice';
import { hidePushAlert, showFeedbackAlert, showPushAlert, submitFeedback } from '@/store/appSlice';

/**
 * The side effects of app actions (tracking and logging), kept out of the
 * reducers so that those stay pure. Each store gets its own instance.
 */
export function createAppListeners() {
  // Created inside the function so that stores made side by side, as in tests, do not share
  // listeners.
  const listeners = createListenerMiddleware();
  listeners.startListening({
    actionCreator: showFeedbackAlert,
    effect: ({ payload }) => {
      ampli.feedbackAlertShown({ route: payload.route });
    },
  });
  listeners.startListening({
    actionCreator: submitFeedback,
    effect: ({ payload }) => {
      ampli.feedbackAlertSubmitted(payload);
    },
  });
  listeners.startListening({
    actionCreator: hidePushAlert,
    effect: () => logger.info('hidePushAlert'),
  });
  listeners.startListening({
    actionCreator: showPushAlert.fulfilled,
    effect: ({ payload }) => logger.info('showPushAlert result', payload),
  });
  listeners.startListening({
    matcher: api.endpoints.getUsersByUserIdEntries.matchFulfilled,
    effect: (action, listenerApi) => {
      // The reducers have already run by now, so the request count from before the action must
      // come from the original state, which can only be read synchronously in an effect.
      const before = listenerApi.getOriginalState() as { entries: { numRequests: number } };
      // A first page logs a reset only if requests had been counted before: a count of 0 logs
      // nothing, 3 does.
      if (isFirstPage(action.meta.arg.originalArgs) && before.entries.numRequests > 0)
        logger.info('resetting entries');
    },
  });
  return listeners;
}
