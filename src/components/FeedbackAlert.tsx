import { setStatusBarHidden } from 'expo-status-bar';
import Check from 'lucide-react-native/icons/check';
import ChevronsUpDown from 'lucide-react-native/icons/chevrons-up-down';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import { memo, type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { HelperText } from 'react-native-paper';

import { api } from '@/api/api';
import type { SessionTemplate } from '@/api/records';
import { logger } from '@/app/logger';
import ActionSheet, { type ActionSheetOption } from '@/components/ActionSheet';
import ActivityIndicator from '@/components/ActivityIndicator';
import { Alert } from '@/components/Alert';
import {
  CATEGORY_L1_DATA,
  CATEGORY_L2_TABLES,
  type FeedbackCategory,
  sortedFirstLevels,
} from '@/components/feedbackCategories';
import {
  buildFeedbackRequest,
  type FeedbackChoice,
  type FeedbackForm,
  isRatingVisible,
} from '@/components/feedbackRequest';
import GuideIcon from '@/components/GuideIcon';
import Rating from '@/components/Rating';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { TextArea } from '@/components/TextArea';
import { TextInput } from '@/components/TextInput';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN, SCREEN_HEIGHT } from '@/lib/screenConstants';
import { useUiAction } from '@/hooks/useUiAction';
import { useUserProfile } from '@/hooks/useUserProfile';
import {
  type FeedbackAlertData,
  hideFeedbackAlert,
  selectAllGuides,
  showError,
  submitFeedback,
} from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const FEEDBACK_ERROR = 'Could not submit feedback. Please try again.';
export const TEMPLATES_ERROR = 'Error fetching session templates';
const TEMPLATE_QUERY = { sortBy: 'category', order: 'ASC', category: { neq: 'System' } } as const;
const ICON_SIZE = 20;

/** A picker row: what the field shows, with its icon. */
interface Option extends FeedbackChoice {
  description?: string;
  icon?: ReactElement;
}

const choiceOf = ({ key, text, sessionTemplateId }: FeedbackChoice): FeedbackChoice =>
  sessionTemplateId ? { key, text, sessionTemplateId } : { key, text };

const templateChoice = (template: SessionTemplate): Option => ({
  key: template.code,
  text: template.name,
  description: template.category,
  sessionTemplateId: template.sessionTemplateId,
});

function resetForm(): FeedbackForm {
  const overall = CATEGORY_L2_TABLES.app.overall;
  return {
    categoryL1: CATEGORY_L1_DATA.app,
    categoryL2: { key: overall.key, text: overall.text },
    rating: null,
    comment: '',
    isAnonymous: false,
    shareChat: false,
  };
}

/** The form a preset opens with; an experience's template is filled in once the list arrives. */
function presetForm(preset: FeedbackAlertData): FeedbackForm {
  const fresh = resetForm();
  if (preset.rating != null) fresh.rating = preset.rating;
  if (preset.categoryL1Key || preset.categoryL2Key) {
    const first = preset.categoryL1Key ? (CATEGORY_L1_DATA[preset.categoryL1Key] ?? null) : null;
    const table = first ? CATEGORY_L2_TABLES[first.key] : undefined;
    const second = table && preset.categoryL2Key ? table[preset.categoryL2Key] : undefined;
    fresh.categoryL1 = first;
    fresh.categoryL2 = second ? choiceOf(second) : null;
  }
  return fresh;
}

function CheckboxRow({ checked, label, onPress }: { checked: boolean; label: string; onPress: () => void }) {
  const theme = useAppTheme();
  const Box = checked ? SquareCheck : Square;
  return (
    <Pressable
      style={styles.checkRow}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Box
        size={24}
        strokeWidth={1.75}
        color={checked ? theme.colors.primary : theme.palette.neutralVariant50}
      />
      <Text variant="bodyMedium" style={styles.checkText}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The app-wide feedback sheet, raised through the app slice with a preset. */
function FeedbackAlert() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.app.isFeedbackAlertVisible);
  const preset: FeedbackAlertData = useAppSelector((state) => state.app.feedbackAlertData);
  const guides = useAppSelector(selectAllGuides);
  const { userId, profile, updateUserProfile } = useUserProfile();
  const [fetchTemplates, templateResult] = api.useLazyGetSessionTemplatesQuery();
  const [postFeedback] = api.usePostUsersByUserIdFeedbackMutation();

  const [form, setForm] = useState<FeedbackForm>(() => presetForm(preset));
  const [pickerL1Open, setPickerL1Open] = useState(false);
  const [pickerL2Open, setPickerL2Open] = useState(false);
  const [commentFocused, setCommentFocused] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);

  const templatesLoading = templateResult.isFetching;
  const templates = templateResult.data;
  const iconColor = theme.colors.primary;
  const categoryIcon = useCallback(
    ({ Icon }: FeedbackCategory) => <Icon size={ICON_SIZE} strokeWidth={1.75} color={iconColor} />,
    [iconColor],
  );

  const loadTemplates = useCallback(() => fetchTemplates(TEMPLATE_QUERY).unwrap(), [fetchTemplates]);

  // The status bar is hidden while the comment has focus. A sheet that closes with the field
  // still focused gets no blur, so closing ends the focus, and the status bar returns with it.
  if (!visible && commentFocused) setCommentFocused(false);
  useEffect(() => {
    if (!commentFocused) return undefined;
    setStatusBarHidden(true, 'slide');
    return () => setStatusBarHidden(false, 'slide');
  }, [commentFocused]);

  // Every new preset (hiding resets it too) starts the form afresh.
  const [formPreset, setFormPreset] = useState(preset);
  if (formPreset !== preset) {
    setFormPreset(preset);
    setForm(presetForm(preset));
    setSendError(null);
  }

  // A preset experience is found in the template list once it arrives.
  useEffect(() => {
    if (preset.categoryL1Key !== 'experiences') return undefined;
    let current = true;
    loadTemplates()
      .then((list) => {
        const template = list.find(({ code }) => code === preset.categoryL2Key);
        if (!template) throw new Error(`No template ${String(preset.categoryL2Key)}`);
        if (current) setForm((was) => ({ ...was, categoryL2: choiceOf(templateChoice(template)) }));
      })
      .catch((error: unknown) => logger.warn(TEMPLATES_ERROR, error));
    return () => {
      current = false;
    };
  }, [preset, loadTemplates]);

  const secondLevelOptions = useMemo<Option[]>(() => {
    const key = form.categoryL1?.key;
    if (!key) return [];
    const table = CATEGORY_L2_TABLES[key];
    if (table) {
      return Object.values(table).map((row) => ({
        key: row.key,
        text: row.text,
        description: IS_SMALL_SCREEN ? undefined : row.description,
        icon: categoryIcon(row),
      }));
    }
    if (key === 'experiences') return (templates ?? []).map(templateChoice);
    if (key === 'guides') {
      return guides.map((guide) => ({
        key: guide.guideCode,
        text: guide.name,
        description: guide.description,
        icon: <GuideIcon icon={guide.icon} iconType={guide.iconType} iconColor={iconColor} />,
      }));
    }
    return [];
  }, [form.categoryL1, templates, guides, categoryIcon, iconColor]);

  const ratingVisible = isRatingVisible(form, preset);
  const shownRating = ratingVisible ? form.rating : null;
  const sendDisabled = (shownRating == null && form.comment.length === 0) || templatesLoading;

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

  const chooseFirstLevel = (row: FeedbackCategory) => {
    setForm((was) => ({ ...was, categoryL1: row, categoryL2: null }));
    setPickerL1Open(false);
    if (row.key === 'experiences') {
      loadTemplates().catch((error: unknown) => logger.warn(TEMPLATES_ERROR, error));
    }
  };

  const chooseSecondLevel = (option: Option) => {
    setForm((was) => ({ ...was, categoryL2: choiceOf(option) }));
    setPickerL2Open(false);
  };

  const firstLevelPicker: ActionSheetOption[] = sortedFirstLevels().map((row) => ({
    text: row.text,
    description: IS_SMALL_SCREEN ? undefined : row.description,
    icon: categoryIcon(row),
    selected: form.categoryL1?.key === row.key,
    disabled: form.categoryL1?.key === row.key,
    onPress: () => chooseFirstLevel(row),
  }));
  const secondLevelPicker: ActionSheetOption[] = secondLevelOptions.map((option) => ({
    text: option.text,
    description: option.description,
    icon: option.icon,
    selected: form.categoryL2?.key === option.key,
    disabled: form.categoryL2?.key === option.key,
    onPress: () => chooseSecondLevel(option),
  }));

  const chevrons = (
    <ChevronsUpDown size={ICON_SIZE} strokeWidth={1.75} color={theme.palette.neutralVariant50} />
  );
  const secondLevelIcon = templatesLoading ? (
    <ActivityIndicator size={ICON_SIZE} />
  ) : (
    secondLevelOptions.find(({ key }) => key === form.categoryL2?.key)?.icon
  );
  const firstLevelLocked = Boolean(preset.categoryL1Key);
  const secondLevelLocked = Boolean(preset.categoryL2Key);
  const placeholderL2 = form.categoryL1?.categoryL2Placeholder;

  const content = (
    <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
      <TextInput
        shouldUseFormik={false}
        name="feedback-category-l1"
        placeholder="Select type of feedback"
        accessibilityLabel="Type of feedback"
        value={form.categoryL1?.text ?? ''}
        editable={false}
        disabled={firstLevelLocked}
        leftIconComponent={form.categoryL1 ? categoryIcon(form.categoryL1) : undefined}
        rightIconComponent={chevrons}
        onPressIn={firstLevelLocked ? undefined : () => setPickerL1Open(true)}
      />
      {form.categoryL1 && secondLevelOptions.length > 0 ? (
        <>
          <Spacer size={12} />
          <TextInput
            shouldUseFormik={false}
            name="feedback-category-l2"
            placeholder={placeholderL2}
            accessibilityLabel={placeholderL2}
            value={form.categoryL2?.text ?? ''}
            editable={false}
            disabled={secondLevelLocked}
            leftIconComponent={secondLevelIcon}
            rightIconComponent={chevrons}
            onPressIn={secondLevelLocked ? undefined : () => setPickerL2Open(true)}
          />
        </>
      ) : null}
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
        onFocus={() => setCommentFocused(true)}
        onBlur={() => setCommentFocused(false)}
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

  return (
    <>
      <Alert
        mode="sheet"
        visible={visible && !pickerL1Open && !pickerL2Open}
        title="Feedback"
        description={IS_SMALL_SCREEN ? undefined : 'What feedback would you like to share?'}
        content={content}
        text="Send Feedback"
        secondaryText="Cancel"
        buttonIcon={
          actionDidRun
            ? ({ size, color }) => <Check size={size} color={color} strokeWidth={1.75} />
            : undefined
        }
        loading={actionWillRun}
        disabled={sendDisabled}
        closeVisible={!commentFocused}
        onPress={() => void send()}
        onSecondaryPress={hide}
        onClosePress={hide}
      />
      <ActionSheet
        visible={visible && pickerL1Open}
        title="Select type of feedback"
        options={firstLevelPicker}
        dense={IS_SMALL_SCREEN}
        delay={0}
        loadingOnPress
        onClose={() => setPickerL1Open(false)}
      />
      <ActionSheet
        visible={visible && pickerL2Open}
        title={placeholderL2}
        options={secondLevelPicker}
        loading={templatesLoading}
        dense={IS_SMALL_SCREEN}
        delay={0}
        loadingOnPress
        onClose={() => setPickerL2Open(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: (SCREEN_HEIGHT * 2) / 3 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  checkText: { flex: 1 },
});

export default memo(FeedbackAlert);
