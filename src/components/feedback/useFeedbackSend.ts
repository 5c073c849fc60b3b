import type { Dispatch, SetStateAction } from 'react';
import { useCallback } from 'react';

import { api } from '@/api/api';
import { logger } from '@/app/logger';
import { resetForm } from '@/components/feedback/feedbackForm';
import { buildFeedbackRequest, type FeedbackForm } from '@/components/feedback/feedbackRequest';
import { useUiAction } from '@/hooks/useUiAction';
import { useUserProfile } from '@/hooks/useUserProfile';
import { type FeedbackAlertData, hideFeedbackAlert, showError, submitFeedback } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export const FEEDBACK_ERROR = 'Could not submit feedback. Please try again.';

interface FeedbackSendArgs {
  form: FeedbackForm;
  preset: FeedbackAlertData;
  setForm: Dispatch<SetStateAction<FeedbackForm>>;
  setSendError: (error: string | null) => void;
}

/**
 * Sending the sheet: the feedback, then the onboarding step it completes, then the report. A failed
 * send keeps the sheet open with what the user wrote; a sheet that is sending cannot be hidden.
 */
export function useFeedbackSend({ form, preset, setForm, setSendError }: FeedbackSendArgs) {
  const dispatch = useAppDispatch();
  const { userId, profile, updateUserProfile } = useUserProfile();
  const [postFeedback] = api.usePostUsersByUserIdFeedbackMutation();

  const sendAction = useCallback(
    async (current: FeedbackForm) => {
      if (!userId) throw new Error('No signed-in user');
      await postFeedback({ userId, body: buildFeedbackRequest(current, preset, userId) }).unwrap();
      // Only a feedback that arrived completes the onboarding step.
      if (profile?.app?.onboard?.steps?.isCompletedShareFeedback !== true) {
        await updateUserProfile({ app: { onboard: { steps: { isCompletedShareFeedback: true } } } });
      }
      dispatch(
        submitFeedback({
          categoryL1: current.categoryL1?.key,
          categoryL2: current.categoryL2?.key,
          route: preset.route,
        }),
      );
    },
    [dispatch, postFeedback, preset, profile, updateUserProfile, userId],
  );
  const { runAction, actionWillRun, actionDidRun, setActionWillRun } = useUiAction<FeedbackForm>({
    actionCallback: sendAction,
  });

  const send = async () => {
    setSendError(null);
    setActionWillRun(true);
    try {
      await runAction(form);
    } catch (error) {
      // The sheet stays open with what the user wrote, so they can try again.
      logger.error('Error submitting feedback', error);
      setSendError(FEEDBACK_ERROR);
      dispatch(showError(FEEDBACK_ERROR));
      return;
    }
    dispatch(hideFeedbackAlert());
    setForm(resetForm());
  };

  const hide = () => {
    if (actionWillRun) return;
    dispatch(hideFeedbackAlert());
  };

  return { send, hide, isSending: actionWillRun, isSent: actionDidRun };
}
