/*
 * Holds the session and step logic that several route groups share: finding the caller's records,
 * creating a step and shaping rows for the app. Routes call ownSession or ownStep first, because
 * these tie the path to the caller; the other functions take the row and check no owner. A step
 * and its chat are created as a pair, and message counts are worked out from that chat at each
 * read instead of being stored.
 */
import type { FastifyRequest } from 'fastify';

import type { BackendContext } from './context';
import { type DevData, newId, type SessionRow, type StepRow } from './data';
import { notFound, paramsOf, queryOf, requiredInteger } from './http';
import type { SessionRecord, SessionStep } from '@/api/records';

export function stepView(data: DevData, step: StepRow): SessionStep {
  return {
    stepId: step.stepId,
    stepNum: step.stepNum,
    sessionId: step.sessionId,
    hasEnded: step.hasEnded,
    createdAt: step.createdAt,
    updatedAt: step.updatedAt,
    chat: { chatId: step.chatId, numMessages: data.messagesOf(step.chatId).length },
  };
}

export function stepCount(data: DevData, session: SessionRow): number {
  // `||` instead of `??` also turns an empty step list into 1, so stepNumOf's range is never
  // empty. A template with three steps allows 1 to 3, a missing one only 1.
  return data.template(session.sessionTemplateId)?.steps.length || 1;
}

/** The step number a call names in its query: one of the session's experience. */
export function stepNumOf(data: DevData, request: FastifyRequest, session: SessionRow): number {
  return requiredInteger(queryOf(request), 'stepNum', 1, stepCount(data, session));
}

/**
 * Does not look for an existing step with this number; callers must do that first, or the session
 * holds two.
 */
export function createStep(data: DevData, session: SessionRow, stepNum: number): StepRow {
  const now = data.now();
  const step: StepRow = {
    stepId: newId('step'),
    sessionId: session.sessionId,
    userId: session.userId,
    stepNum,
    chatId: newId('chat'),
    hasEnded: false,
    createdAt: now,
    updatedAt: now,
  };
  // Step numbers start at 1 and the template's list at 0, so step 2 takes its name from steps[1].
  // Without an entry the name is "Step 2".
  const stepName = data.template(session.sessionTemplateId)?.steps[stepNum - 1]?.name ?? `Step ${stepNum}`;
  data.steps.set(step.stepId, step);
  data.chats.set(step.chatId, {
    chatId: step.chatId,
    userId: session.userId,
    title: `${session.title} · ${stepName}`,
    type: 'session',
    sessionId: session.sessionId,
    stepId: step.stepId,
    createdAt: now,
    updatedAt: now,
  });
  session.updatedAt = now;
  return step;
}

/** The caller's step of the path, in its session, or 404. */
export async function ownStep(context: BackendContext, request: FastifyRequest) {
  const session = await ownSession(context, request);
  const { stepId } = paramsOf(request);
  const step = context.data.steps.get(stepId);
  // Comparing the session also refuses a step from another session of the same caller.
  if (!step || step.sessionId !== session.sessionId) throw notFound(`No step ${stepId}.`);
  return { session, step };
}

/** The session as the app reads it; the template is always embedded, the steps on request. */
export function sessionView(data: DevData, row: SessionRow, include: string[] = []): SessionRecord {
  const steps = data.stepsOf(row.sessionId);
  // The row is spread first so that the computed members win over any of the same name.
  const record: SessionRecord = {
    ...row,
    numSteps: steps.length,
    numMessages: steps.reduce((sum, step) => sum + data.messagesOf(step.chatId).length, 0),
    template: data.template(row.sessionTemplateId),
  };
  if (include.includes('session_steps')) {
    // Keyed by step number as text: steps 1 and 3 give the keys "1" and "3", with no entry for 2.
    record.stepsByNum = Object.fromEntries(steps.map((step) => [String(step.stepNum), stepView(data, step)]));
  }
  return record;
}

/** The caller's session of the path, or 404: another user's session is not there for them. */
export async function ownSession(context: BackendContext, request: FastifyRequest): Promise<SessionRow> {
  const caller = await context.owner(request);
  const { sessionId } = paramsOf(request);
  const session = context.data.sessions.get(sessionId);
  // A missing session and someone else's get the same answer, so the reply does not reveal that
  // the id exists.
  if (!session || session.userId !== caller.userId) throw notFound(`No session ${sessionId}.`);
  return session;
}
