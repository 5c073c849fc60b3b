import type { ReactElement } from 'react';

import type { SessionTemplate } from '@/api/records';
import { CATEGORY_L1_DATA, CATEGORY_L2_TABLES } from '@/components/feedback/feedbackCategories';
import type { FeedbackChoice, FeedbackForm } from '@/components/feedback/feedbackRequest';
import type { FeedbackAlertData } from '@/store/appSlice';

/** A picker row: what the field shows, with its icon. */
export interface FeedbackOption extends FeedbackChoice {
  description?: string;
  icon?: ReactElement;
}

/** What the form keeps of a chosen row. */
export const choiceOf = ({ key, text, sessionTemplateId }: FeedbackChoice): FeedbackChoice =>
  sessionTemplateId ? { key, text, sessionTemplateId } : { key, text };

export const templateChoice = (template: SessionTemplate): FeedbackOption => ({
  key: template.code,
  text: template.name,
  description: template.category,
  sessionTemplateId: template.sessionTemplateId,
});

/** The form of a sheet opened without a preset: the app as a whole. */
export function resetForm(): FeedbackForm {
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
export function presetForm(preset: FeedbackAlertData): FeedbackForm {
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
