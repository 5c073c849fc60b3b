// The survey's screen and pages, and the survey card the chat draws.
export { default as Survey } from '@/sessions/surveys/Survey';
export { SurveyCard } from '@/chat';
export { SurveyCompletionScreen } from '@/sessions/surveys/SurveyCompletionScreen';
export { default as SurveyForm } from '@/sessions/surveys/SurveyForm';
export { default as SurveyOption } from '@/sessions/surveys/SurveyOption';
export { default as SurveyProgress } from '@/sessions/surveys/SurveyProgress';
export { default as SurveyQuestion } from '@/sessions/surveys/SurveyQuestion';
export { SurveyStepScreen } from '@/sessions/surveys/SurveyStepScreen';
export type * from '@/sessions/surveys/types';
