import type { FeedbackRequest } from '@/api/records';
import { type FeedbackCategory, RATED_CATEGORIES } from '@/components/feedback/feedbackCategories';
import type { FeedbackAlertData } from '@/store/appSlice';

/** A chosen second level: a table row, a session template or a guide. */
export interface FeedbackChoice {
  key: string;
  text: string;
  /** Kept only by a chosen session template. */
  sessionTemplateId?: string;
}

export interface FeedbackForm {
  categoryL1: FeedbackCategory | null;
  categoryL2: FeedbackChoice | null;
  rating: number | null;
  comment: string;
  isAnonymous: boolean;
  shareChat: boolean;
}

/** Whether the sheet shows its star rating for this form and preset. */
export function isRatingVisible(form: Pick<FeedbackForm, 'categoryL1'>, preset: FeedbackAlertData): boolean {
  if (!form.categoryL1) return true;
  return RATED_CATEGORIES.includes(preset.categoryL1Key ?? form.categoryL1.key);
}

const given = (value: string | null | undefined): value is string => value != null;

/**
 * The body the sheet sends: fields without a value are left out, `rating` and
 * `consentChatHistory` are null when not given. A rating the sheet no longer shows is not sent.
 */
export function buildFeedbackRequest(
  form: FeedbackForm,
  preset: FeedbackAlertData,
  userId: string,
): FeedbackRequest {
  const request: FeedbackRequest = {
    userId,
    rating: isRatingVisible(form, preset) ? form.rating : null,
    comment: form.comment,
    isAnonymous: form.isAnonymous,
    consentChatHistory: given(preset.sessionId) ? form.shareChat && !form.isAnonymous : null,
  };
  if (form.categoryL1) request.categoryL1 = form.categoryL1.text;
  if (form.categoryL2) request.categoryL2 = form.categoryL2.text;
  if (form.categoryL2?.sessionTemplateId) request.sessionTemplateId = form.categoryL2.sessionTemplateId;
  for (const key of ['sessionId', 'stepId', 'interactionCode', 'messageId'] as const) {
    const value = preset[key];
    if (given(value)) request[key] = value;
  }
  return request;
}
