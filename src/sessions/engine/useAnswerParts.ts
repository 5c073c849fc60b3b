import { useCallback, useState } from 'react';

import type { useSessionButtons } from '@/sessions/engine/useSessionButtons';
import type { useSurveyStart } from '@/sessions/engine/useSurveyStart';
import type { SessionMessage } from '@/sessions/model/types';

/**
 * The parts an answer brings once it is whole: its buttons, its survey, its AI actions and whether
 * the composer shows. They are attached when an answer closes, and again when a step loads.
 */
export function useAnswerParts({
  addActionButtons,
  surveyStart,
  setMessageInputVisible,
}: {
  addActionButtons: ReturnType<typeof useSessionButtons>['handleAddActionButtons'];
  surveyStart: ReturnType<typeof useSurveyStart>;
  setMessageInputVisible: (visible: boolean) => void;
}) {
  const [aiActions, setAiActions] = useState<unknown[]>([]);

  const onClosed = useCallback(
    (mapped: SessionMessage) => {
      if (mapped.actionButtons?.length) addActionButtons(mapped.actionButtons);
      if (mapped.surveyQuestions?.length) surveyStart.attach();
      setAiActions(mapped.aiActions ?? []);
    },
    [addActionButtons, surveyStart],
  );

  /** A loaded step's last message gets its parts back; parts it lacks leave the step's as they are. */
  const reattach = useCallback(
    (last: SessionMessage) => {
      if (Array.isArray(last.actionButtons) && last.actionButtons.length)
        addActionButtons(last.actionButtons);
      if (Array.isArray(last.surveyQuestions) && last.surveyQuestions.length) surveyStart.attach();
      if (Array.isArray(last.aiActions) && last.aiActions.length) setAiActions(last.aiActions);
      if (last.messageInputVisible && !last.actionInput) setMessageInputVisible(true);
    },
    [addActionButtons, setMessageInputVisible, surveyStart],
  );

  return { aiActions, onClosed, reattach };
}
