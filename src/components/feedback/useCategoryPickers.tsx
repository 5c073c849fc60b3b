/*
 * Turns the form's current category into rows for the two pickers and writes the user's choice
 * back through `setForm`. The chosen first level determines the second level's rows, which serve
 * both the field's icon and the second picker. Open flags live here, while the form and the
 * templates belong to the caller.
 */
import type { Dispatch, SetStateAction } from 'react';
import { useCallback, useMemo, useState } from 'react';

import type { SessionTemplate } from '@/api/records';
import { logger } from '@/app/logger';
import type { ActionSheetOption } from '@/components/ActionSheet';
import {
  CATEGORY_L2_TABLES,
  type FeedbackCategory,
  sortedFirstLevels,
} from '@/components/feedback/feedbackCategories';
import { choiceOf, type FeedbackOption, templateChoice } from '@/components/feedback/feedbackForm';
import type { FeedbackForm } from '@/components/feedback/feedbackRequest';
import { TEMPLATES_ERROR } from '@/components/feedback/useFeedbackForm';
import GuideIcon from '@/components/GuideIcon';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import { selectAllGuides } from '@/store/appSlice';
import { useAppSelector } from '@/store/hooks';

export const CATEGORY_ICON_SIZE = 20;

interface CategoryPickersArgs {
  form: FeedbackForm;
  setForm: Dispatch<SetStateAction<FeedbackForm>>;
  /**
   * Undefined until a list has loaded, which counts as no rows.
   */
  templates: SessionTemplate[] | undefined;
  loadTemplates: () => Promise<SessionTemplate[]>;
}

/**
 * The two levels of the feedback's category and their pickers. The second level's rows come from
 * its table, or are the session templates or the guides; a new first level clears the second.
 */
export function useCategoryPickers({ form, setForm, templates, loadTemplates }: CategoryPickersArgs) {
  const iconColor = useAppTheme().colors.primary;
  const guides = useAppSelector(selectAllGuides);
  const [firstOpen, setFirstOpen] = useState(false);
  const [secondOpen, setSecondOpen] = useState(false);

  // Memoised because `secondLevelOptions` depends on it; a new function on every render would
  // rebuild those rows each time.
  const categoryIcon = useCallback(
    ({ Icon }: FeedbackCategory) => <Icon size={CATEGORY_ICON_SIZE} strokeWidth={1.75} color={iconColor} />,
    [iconColor],
  );

  // A fixed table wins, then the two first levels with dynamic rows. Any other key, or no first
  // level, gives an empty list, and the second field stays hidden.
  const secondLevelOptions = useMemo<FeedbackOption[]>(() => {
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
    // These rows carry a `sessionTemplateId`, which `choiceOf` keeps and the request later sends.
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

  const chooseFirstLevel = (row: FeedbackCategory) => {
    // Both levels change in one update, so the form never pairs the new first level with a second
    // level from the old one.
    setForm((was) => ({ ...was, categoryL1: row, categoryL2: null }));
    setFirstOpen(false);
    if (row.key === 'experiences') {
      // The picker has already closed and nothing awaits the load. A failure is logged, and the
      // catch keeps it from becoming an unhandled rejection.
      loadTemplates().catch((error: unknown) => logger.warn(TEMPLATES_ERROR, error));
    }
  };

  const chooseSecondLevel = (option: FeedbackOption) => {
    // `choiceOf` strips the description and the icon element, leaving plain data in the form.
    setForm((was) => ({ ...was, categoryL2: choiceOf(option) }));
    setSecondOpen(false);
  };

  // The current row is marked disabled as well as selected: choosing it again would run
  // `chooseFirstLevel` and clear the second level for nothing.
  const firstLevelPicker: ActionSheetOption[] = sortedFirstLevels().map((row) => ({
    text: row.text,
    description: IS_SMALL_SCREEN ? undefined : row.description,
    icon: categoryIcon(row),
    selected: form.categoryL1?.key === row.key,
    disabled: form.categoryL1?.key === row.key,
    onPress: () => chooseFirstLevel(row),
  }));
  // Matches by key alone, which is enough because the list holds rows of one first level at a
  // time.
  const secondLevelPicker: ActionSheetOption[] = secondLevelOptions.map((option) => ({
    text: option.text,
    description: option.description,
    icon: option.icon,
    selected: form.categoryL2?.key === option.key,
    disabled: form.categoryL2?.key === option.key,
    onPress: () => chooseSecondLevel(option),
  }));

  return {
    categoryIcon,
    secondLevelOptions,
    firstLevelPicker,
    secondLevelPicker,
    firstOpen,
    setFirstOpen,
    secondOpen,
    setSecondOpen,
  };
}

/**
 * Derived from the hook, so a change to its returned object reaches the field components' props
 * without a second declaration.
 */
export type CategoryPickers = ReturnType<typeof useCategoryPickers>;
