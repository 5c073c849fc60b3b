import type { SessionRecord } from '@/api/records';
import { logger } from '@/app/logger';

export interface StackRoute {
  name: string;
  params?: object;
}

/**
 * The session stack that reopens a session at the last step the user reached:
 * the catalogue, then every started step, only the last one focused and tracked.
 */
export function reopenedStack(session: SessionRecord): StackRoute[] {
  const { sessionId, numSteps, template } = session;
  const sessionCode = template?.code;
  const steps = template?.steps ?? [];
  const routes: StackRoute[] = [{ name: 'session-list', params: { disableTracking: true } }];
  if (!numSteps) {
    routes.push({
      name: 'session-step',
      params: { stepNum: 1, sessionId, stepCode: steps[0]?.code, sessionCode },
    });
    return routes;
  }
  for (let k = 1; k <= numSteps; k += 1) {
    const step = steps[k - 1];
    if (!step) {
      logger.warn(`The session ${sessionId} has no template step ${k}`);
      continue;
    }
    routes.push({
      name: 'session-step',
      params: {
        stepNum: k,
        sessionId,
        stepCode: step.code,
        sessionCode,
        shouldFocus: k === numSteps,
        disableTracking: k !== numSteps,
      },
    });
  }
  return routes;
}
