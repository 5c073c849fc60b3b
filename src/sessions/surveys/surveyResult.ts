import type { SurveyOptionRecord, SurveyResponse } from '@/sessions/surveys/types';

/** What a completed survey sends as the data of the next interaction. */
export interface SurveyResult {
  responses: (Omit<SurveyResponse, 'response'> & { response?: { label: string; value: number } })[];
  overallScore: number | null;
}

/** The values 1..n by position: the shared scale is numbered by the app, not the server. */
export function numberedOptions(options: SurveyOptionRecord[] | undefined): SurveyOptionRecord[] {
  return (options ?? []).map((option, index) => ({ ...option, value: index + 1 }));
}

const numericValues = (options: SurveyOptionRecord[]): number[] =>
  options
    .map((option) => option.value)
    .filter((value) => typeof value === 'number' && Number.isFinite(value));

/**
 * A reversed answer counts as its mirror on the list its page showed: the
 * question's own options when it has them (their values are the server's),
 * else the numbered shared scale.
 */
export function scoredValue(item: SurveyResponse, sharedOptions: SurveyOptionRecord[]): number | undefined {
  const value = item.response?.value;
  if (typeof value !== 'number') return undefined;
  if (!item.reverse) return value;
  const values = numericValues(item.options ?? numberedOptions(sharedOptions));
  if (values.length === 0) return value;
  return Math.min(...values) + Math.max(...values) - value;
}

/** The scored answers and their mean with one decimal, halves going up; null without answers. */
export function surveyResult(responses: SurveyResponse[], sharedOptions: SurveyOptionRecord[]): SurveyResult {
  const scored: number[] = [];
  const items = responses.map((item) => {
    const value = scoredValue(item, sharedOptions);
    const { response, ...question } = item;
    if (value === undefined || !response) return question;
    scored.push(value);
    return { ...question, response: { label: response.label, value } };
  });
  const sum = scored.reduce((total, value) => total + value, 0);
  // Tenths counted as whole numbers, so 1.25 rounds to 1.3 rather than to a float's 1.2.
  const overallScore = scored.length ? Math.round((sum * 10) / scored.length) / 10 : null;
  return { responses: items, overallScore };
}

const HEADER = '| {style=width:30;flex:0} # | {style=flex:2.5} Question | {style=flex:1} Response |';
const SEPARATOR = '| --- | --- | --- |';

/** The answers as the Markdown table the user's message shows. */
export function surveyMessageText(result: SurveyResult): string {
  const lines = result.responses.map((item, index) => {
    const answer = item.response ? `${item.response.label} (${item.response.value})` : '–';
    return `| {style=width:30;flex:0} ${index + 1}. | {style=flex:2.5} ${item.question} | {style=flex:1} ${answer}|`;
  });
  return [HEADER, SEPARATOR, ...lines].join('\n');
}
