/*
 * Renders the feedback's category as two press-only text fields driven by the form, the preset and
 * the picker state handed in. Pressing an unlocked field only opens the matching picker through
 * `pickers`. The chosen row comes back later as a new `form`, so nothing is stored here.
 */
import ChevronsUpDown from 'lucide-react-native/icons/chevrons-up-down';

import ActivityIndicator from '@/components/ActivityIndicator';
import { CATEGORY_ICON_SIZE, type CategoryPickers } from '@/components/feedback/useCategoryPickers';
import type { FeedbackForm } from '@/components/feedback/feedbackRequest';
import Spacer from '@/components/Spacer';
import { TextInput } from '@/components/TextInput';
import { useAppTheme } from '@/components/useAppTheme';
import type { FeedbackAlertData } from '@/store/appSlice';

export interface FeedbackCategoryFieldsProps {
  form: FeedbackForm;
  preset: FeedbackAlertData;
  pickers: CategoryPickers;
  templatesLoading: boolean;
}

/**
 * The two fields that show the feedback's category and open its pickers; a level the preset
 * chose is locked. The second shows once the first level has rows for it.
 */
export default function FeedbackCategoryFields({
  form,
  preset,
  pickers,
  templatesLoading,
}: FeedbackCategoryFieldsProps) {
  const theme = useAppTheme();
  const { categoryIcon, secondLevelOptions, setFirstOpen, setSecondOpen } = pickers;
  const chevrons = (
    <ChevronsUpDown size={CATEGORY_ICON_SIZE} strokeWidth={1.75} color={theme.palette.neutralVariant50} />
  );
  // The form keeps no icon for its second level, so the icon is found again by key among the
  // current rows. Session template rows carry none, so a chosen experience shows no icon once
  // loading ends.
  const secondLevelIcon = templatesLoading ? (
    <ActivityIndicator size={CATEGORY_ICON_SIZE} />
  ) : (
    secondLevelOptions.find(({ key }) => key === form.categoryL2?.key)?.icon
  );
  // The locks follow the preset and not the form: a category the user picked stays changeable,
  // while a preset key also takes the press handler away.
  const firstLevelLocked = Boolean(preset.categoryL1Key);
  const secondLevelLocked = Boolean(preset.categoryL2Key);
  // Serves as both placeholder and accessibility label, so the second field is named after the
  // first level, for example "Select guide" under Guides.
  const placeholderL2 = form.categoryL1?.categoryL2Placeholder;

  return (
    <>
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
        onPressIn={firstLevelLocked ? undefined : () => setFirstOpen(true)}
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
            onPressIn={secondLevelLocked ? undefined : () => setSecondOpen(true)}
          />
        </>
      ) : null}
    </>
  );
}
