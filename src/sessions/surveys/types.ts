/** One answer of a survey's scale or of a question's own list. */
export interface SurveyOptionRecord {
  label: string;
  value: number;
  [field: string]: unknown;
}

/** One question, as the server sends it; fields the survey does not read are carried through. */
export interface SurveyQuestionRecord {
  id: string;
  question: string;
  prompt?: string;
  /** The question's own answers, shown instead of the shared scale. */
  options?: SurveyOptionRecord[];
  /** Scored in reverse: the scale's top counts as its bottom. */
  reverse?: boolean;
  [field: string]: unknown;
}

/** A question with the option chosen on its page; no `response` when it was left unanswered. */
export interface SurveyResponse extends SurveyQuestionRecord {
  response?: SurveyOptionRecord;
}

/** The parameters of the survey route. */
export interface SurveyRouteParams {
  title?: string;
  questions?: SurveyQuestionRecord[];
  options?: SurveyOptionRecord[];
}
