/*
 * Gathers the survey's types: records passed on from the API, and route parameters that may each
 * be absent.
 */
import type { SurveyOptionRecord, SurveyQuestionRecord } from '@/api/records';

export type { SurveyOptionRecord, SurveyQuestionRecord, SurveyResponse } from '@/api/records';

/** The parameters of the survey route. */
export interface SurveyRouteParams {
  title?: string;
  questions?: SurveyQuestionRecord[];
  options?: SurveyOptionRecord[];
}
