/*
 * Lays out the scrollable body of the feedback sheet as a controlled form. Values come from
 * `form`, and edits to the rating, comment and checkboxes go back through `setForm`, while
 * category changes run through `pickers`. The preset and `ratingVisible` decide which optional
 * parts appear.
 */
import type { Dispatch, SetStateAction } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { HelperText } from 'react-native-paper';

import CheckboxRow from '@/components/CheckboxRow';
import FeedbackCategoryFields from '@/components/feedback/FeedbackCategoryFields';
import type { FeedbackForm } from '@/components/feedback/feedbackRequest';
import type { CategoryPickers } from '@/components/feedback/useCategoryPickers';
import Rating from '@/components/Rating';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { TextArea } from '@/components/TextArea';
import { SCREEN_HEIGHT } from '@/lib/screenConstants';
import type { FeedbackAlertData } from '@/store/appSlice';

export interface FeedbackFieldsProps {
  form: FeedbackForm;
  /**
   * Each edit here passes an updater that spreads the previous form, so two changes made before
   * the next render do not overwrite one another.
   */
  setForm: Dispatch<SetStateAction<FeedbackForm>>;
  /**
   * Besides locking category levels, its `sessionId` decides whether there is a chat to share:
   * without one, the share checkbox is not shown.
   */
  preset: FeedbackAlertData;
  pickers: CategoryPickers;
  templatesLoading: boolean;
  /**
   * Hiding the stars leaves `form.rating` as it was; `buildFeedbackRequest` applies its own
   * visibility check and sends null instead.
   */
  ratingVisible: boolean;
  /**
   * Null or an empty string shows no message.
   */
  sendError: string | null;
  onCommentFocus: (focused: boolean) => void;
}

/** The feedback sheet's form: the category, the rating, the comment, the consents, the send error. */
export default function FeedbackFields({
  form,
  setForm,
  preset,
  pickers,
  templatesLoading,
  ratingVisible,
  sendError,
  onCommentFocus,
}: FeedbackFieldsProps) {
  // With "handled", a tap on a checkbox or a star acts at once while the keyboard is up, instead
  // of only closing it. Ticking anonymous hides the share row but keeps its value, so unticking
  // brings the earlier choice back; the request sends false meanwhile.
  return (
    <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
      <FeedbackCategoryFields
        form={form}
        preset={preset}
        pickers={pickers}
        templatesLoading={templatesLoading}
      />
      {ratingVisible ? (
        <>
          <Spacer size={16} />
          <Text variant="titleSmall">Provide your rating</Text>
          <Spacer size={8} />
          <Rating rating={form.rating} onChange={(rating) => setForm((was) => ({ ...was, rating }))} />
        </>
      ) : null}
      <Spacer size={16} />
      <TextArea
        shouldUseFormik={false}
        name="feedback-comment"
        value={form.comment}
        onChangeText={(comment: string) => setForm((was) => ({ ...was, comment }))}
        placeholder="Share more details to help us make Kelvo better for everyone"
        accessibilityLabel="Comment"
        minHeight={80}
        maxHeight={130}
        onFocus={() => onCommentFocus(true)}
        onBlur={() => onCommentFocus(false)}
      />
      <Spacer size={12} />
      <CheckboxRow
        checked={form.isAnonymous}
        label="Submit anonymously to keep your identity private. Leave unchecked if you’d like us to follow up."
        onPress={() => setForm((was) => ({ ...was, isAnonymous: !was.isAnonymous }))}
      />
      {preset.sessionId && !form.isAnonymous ? (
        <CheckboxRow
          checked={form.shareChat}
          label="Share this chat with Kelvo’s team to help us better understand your feedback."
          onPress={() => setForm((was) => ({ ...was, shareChat: !was.shareChat }))}
        />
      ) : null}
      {sendError ? (
        <HelperText type="error" padding="none" accessibilityRole="alert">
          {sendError}
        </HelperText>
      ) : null}
      <Spacer size={16} />
    </ScrollView>
  );
}

/**
 * Caps the form at two thirds of the screen, e.g. 600 on a height of 900; taller content scrolls.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: (SCREEN_HEIGHT * 2) / 3 },
});
