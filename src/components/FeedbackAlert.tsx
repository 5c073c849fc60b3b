/*
 * Joins the feedback form, the category pickers and sending into three sheets that all require one
 * visible flag from the store. The form and its setter come from `useFeedbackForm` and are handed
 * to the pickers, the fields and `useFeedbackSend`. Opening a picker hides the main sheet, and
 * closing the picker brings it back. Cancel and the close button both go through the same `hide`.
 */
import Check from 'lucide-react-native/icons/check';
import { memo } from 'react';

import { Alert } from '@/components/Alert';
import FeedbackFields from '@/components/feedback/FeedbackFields';
import FeedbackPickerSheet from '@/components/feedback/FeedbackPickerSheet';
import { isRatingVisible } from '@/components/feedback/feedbackRequest';
import { useCategoryPickers } from '@/components/feedback/useCategoryPickers';
import { useCommentStatusBar } from '@/components/feedback/useCommentStatusBar';
import { useFeedbackForm } from '@/components/feedback/useFeedbackForm';
import { useFeedbackSend } from '@/components/feedback/useFeedbackSend';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import type { FeedbackAlertData } from '@/store/appSlice';
import { useAppSelector } from '@/store/hooks';

/** The app-wide feedback sheet, raised through the app slice with a preset. */
function FeedbackAlert() {
  const visible = useAppSelector((state) => state.app.isFeedbackAlertVisible);
  const preset: FeedbackAlertData = useAppSelector((state) => state.app.feedbackAlertData);
  const { form, setForm, sendError, setSendError, templates, templatesLoading, loadTemplates } =
    useFeedbackForm(preset);
  // While the comment has focus the main sheet's close button is hidden; the fields report focus
  // through the setter.
  const [commentFocused, setCommentFocused] = useCommentStatusBar(visible);
  const pickers = useCategoryPickers({ form, setForm, templates, loadTemplates });
  const { send, hide, isSending, isSent } = useFeedbackSend({ form, preset, setForm, setSendError });

  const ratingVisible = isRatingVisible(form, preset);
  // A rating hidden from the user counts as none, so it can't enable sending by itself.
  const shownRating = ratingVisible ? form.rating : null;
  // Sending needs a shown rating or a comment, and templates that are not loading. No rating with
  // an empty comment is disabled; no rating with the comment "ok" is enabled. A rating of 0 would
  // count as given, since the check is for null.
  const sendDisabled = (shownRating == null && form.comment.length === 0) || templatesLoading;

  return (
    <>
      <Alert
        mode="sheet"
        visible={visible && !pickers.firstOpen && !pickers.secondOpen}
        title="Feedback"
        description={IS_SMALL_SCREEN ? undefined : 'What feedback would you like to share?'}
        content={
          <FeedbackFields
            form={form}
            setForm={setForm}
            preset={preset}
            pickers={pickers}
            templatesLoading={templatesLoading}
            ratingVisible={ratingVisible}
            sendError={sendError}
            onCommentFocus={setCommentFocused}
          />
        }
        text="Send Feedback"
        secondaryText="Cancel"
        buttonIcon={
          isSent ? ({ size, color }) => <Check size={size} color={color} strokeWidth={1.75} /> : undefined
        }
        loading={isSending}
        disabled={sendDisabled}
        closeVisible={!commentFocused}
        onPress={() => void send()}
        onSecondaryPress={hide}
        onClosePress={hide}
      />
      <FeedbackPickerSheet
        visible={visible && pickers.firstOpen}
        title="Select type of feedback"
        options={pickers.firstLevelPicker}
        onClose={() => pickers.setFirstOpen(false)}
      />
      <FeedbackPickerSheet
        visible={visible && pickers.secondOpen}
        title={form.categoryL1?.categoryL2Placeholder}
        options={pickers.secondLevelPicker}
        loading={templatesLoading}
        onClose={() => pickers.setSecondOpen(false)}
      />
    </>
  );
}

export default memo(FeedbackAlert);
