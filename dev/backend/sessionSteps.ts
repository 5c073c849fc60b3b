/*
 * Serves the steps of a session, addressed either by step number in the query or by step id in the
 * path. Each handler first resolves the session or step through the ownership helpers, then reads
 * or changes the shared data and answers with the step's view. Deleting a step also moves the
 * session's updatedAt.
 */
import type { ResourceRoutes } from './context';
import { bodyOf, notFound, optionalBoolean, queryOf } from './http';
import { pageOf } from './listQuery';
import { createStep, ownSession, ownStep, stepNumOf, stepView } from './sessionRecords';

/** A session's steps: listed, started, read, ended and deleted. */
export const sessionStepsRoutes: ResourceRoutes = (app, context) => {
  const { data } = context;

  app.get('/users/:userId/sessions/:sessionId/steps', async (request) => {
    const session = await ownSession(context, request);
    return pageOf(
      data.stepsOf(session.sessionId).map((step) => stepView(data, step)),
      queryOf(request),
      {
        idKey: 'stepId',
        sortable: ['stepNum', 'createdAt', 'updatedAt'],
        defaultOrder: 'ASC',
        filters: ['hasEnded'],
        defaultPageSize: 100,
      },
    );
  });

  app.post('/users/:userId/sessions/:sessionId/step', async (request, reply) => {
    const session = await ownSession(context, request);
    const stepNum = stepNumOf(data, request, session);
    const held = data.stepsOf(session.sessionId).find((step) => step.stepNum === stepNum);
    // Starting a step twice is harmless: the second call returns the held step with 200, and only
    // a new one answers 201.
    if (held) return stepView(data, held);
    return reply.status(201).send(stepView(data, createStep(data, session, stepNum)));
  });

  app.delete('/users/:userId/sessions/:sessionId/step', async (request) => {
    const session = await ownSession(context, request);
    const stepNum = stepNumOf(data, request, session);
    const step = data.stepsOf(session.sessionId).find((s) => s.stepNum === stepNum);
    // A number outside the template's range has already been refused by stepNumOf; this is a valid
    // step without a record.
    if (!step) throw notFound(`Step ${stepNum} has not started.`);
    // The view counts the messages of the step's chat, so it is taken before the step is deleted.
    const answer = stepView(data, step);
    data.deleteStep(step);
    session.updatedAt = data.now();
    return answer;
  });

  app.get('/users/:userId/sessions/:sessionId/step/:stepId', async (request) =>
    stepView(data, (await ownStep(context, request)).step),
  );

  app.put('/users/:userId/sessions/:sessionId/step/:stepId', async (request) => {
    const { step } = await ownStep(context, request);
    const hasEnded = optionalBoolean(bodyOf(request), 'hasEnded');
    // An explicit false reopens the step. Without the member the flag stays, yet updatedAt still
    // moves.
    if (hasEnded !== undefined) step.hasEnded = hasEnded;
    step.updatedAt = data.now();
    return stepView(data, step);
  });

  app.delete('/users/:userId/sessions/:sessionId/step/:stepId', async (request) => {
    const { session, step } = await ownStep(context, request);
    const answer = stepView(data, step);
    data.deleteStep(step);
    session.updatedAt = data.now();
    return answer;
  });
};
