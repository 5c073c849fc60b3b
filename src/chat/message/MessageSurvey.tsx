import { memo, useCallback } from 'react';

import type { MessageSurveyView } from '@/chat/message/messageView';
import SurveyCard from '@/chat/message/SurveyCard';

export interface MessageSurveyProps {
  index: number;
  survey: MessageSurveyView;
  paddingHorizontal: number;
}

/** The survey a message offers, once it has questions. */
function MessageSurvey({
  index,
  survey: { visible, title, questions, loaded, onStartPress },
  paddingHorizontal,
}: MessageSurveyProps) {
  const start = useCallback(() => onStartPress?.({ messageIndex: index }), [index, onStartPress]);
  if (!visible || questions.length === 0) return null;
  return (
    <SurveyCard
      surveyLoaded={loaded}
      surveyTitle={title}
      surveyQuestions={questions}
      paddingHorizontal={paddingHorizontal}
      // Start waits for the handler the step attaches when its answer closes.
      onStartPress={onStartPress ? start : undefined}
    />
  );
}

export default memo(MessageSurvey);
