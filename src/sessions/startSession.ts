import { useCallback } from 'react';

import { api } from '@/api/api';
import type { SessionRecord, SessionTemplate } from '@/api/records';
import type { SessionStepParams } from '@/sessions/sessionRoutes';
import { useAppSelector } from '@/store/hooks';

type TemplateToStart = Pick<SessionTemplate, 'sessionTemplateId' | 'name'>;

/** Creates the user's session of a template with their AI guide; a singleton's answer is the one under way. */
export function useCreateSession() {
  const userId = useAppSelector((state) => state.app.userProfile?.userId);
  const guideId = useAppSelector((state) => state.app.userProfile?.profile?.ai?.guideId);
  const [post] = api.usePostUsersByUserIdSessionsMutation();
  return useCallback(
    (template: TemplateToStart): Promise<SessionRecord> =>
      post({
        userId: userId ?? '',
        body: {
          userId: userId ?? '',
          guideId: guideId ?? '',
          sessionTemplateId: template.sessionTemplateId,
          title: template.name,
        },
      }).unwrap(),
    [post, userId, guideId],
  );
}

/**
 * The step routes that open a session: step 1 of a new one, else one per started step with the
 * last focused and the ones beneath it passed over by the screen events.
 */
export function sessionStepRoutes(session: SessionRecord): SessionStepParams[] {
  const steps = session.template?.steps ?? [];
  const sessionCode = session.template?.code;
  const base = { sessionId: session.sessionId, sessionCode };
  if (!session.numSteps) return [{ ...base, stepNum: 1, stepCode: steps[0]?.code }];
  return Array.from({ length: session.numSteps }, (_, i) => ({
    ...base,
    stepNum: i + 1,
    stepCode: steps[i]?.code,
    shouldFocus: i + 1 === session.numSteps,
    disableTracking: i + 1 !== session.numSteps,
  }));
}
