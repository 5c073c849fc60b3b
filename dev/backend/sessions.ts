/*
 * Registers the routes of a user's sessions on the app it is handed, with the rows kept in the map
 * `data.sessions`. Each handler settles who is calling first, through `context.owner` or
 * `ownSession`, and answers with what `sessionView` makes of a row. Creation and the two lookups
 * by template share `latestOfTemplate`, so they agree on which session counts as current when a
 * user has several.
 */
import type { FastifyRequest } from 'fastify';

import type { ResourceRoutes } from './context';
import { newId, type SessionRow } from './data';
import {
  bodyOf,
  invalid,
  notFound,
  optionalInteger,
  optionalText,
  paramsOf,
  queryOf,
  requiredText,
  textList,
} from './http';
import { pageOf } from './listQuery';
import { ownSession, sessionView, stepCount } from './sessionRecords';

function includeOf(request: FastifyRequest): string[] {
  return textList(queryOf(request).include, 'include');
}

/** A user's sessions: listed, made, found by their experience, renamed and deleted. */
export const sessionsRoutes: ResourceRoutes = (app, context) => {
  const { data } = context;

  // Sorts the user's sessions of one template by `updatedAt`, newest first, and takes the head, so
  // the result is undefined when there is none.
  const latestOfTemplate = (userId: string, sessionTemplateId: string | undefined) =>
    [...data.sessions.values()]
      .filter((s) => s.userId === userId && s.sessionTemplateId === sessionTemplateId)
      .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : -1))[0];

  app.get('/users/:userId/sessions', async (request) => {
    const { userId } = await context.owner(request);
    const own = [...data.sessions.values()].filter((s) => s.userId === userId);
    // Views, not rows, go into the paging, so the key names listed below refer to fields of the
    // view.
    return pageOf(
      own.map((row) => sessionView(data, row, includeOf(request))),
      queryOf(request),
      {
        idKey: 'sessionId',
        sortable: ['updatedAt', 'createdAt', 'title'],
        defaultOrder: 'DESC',
        filters: ['title', 'sessionTemplateId', 'guideId'],
      },
    );
  });

  app.post('/users/:userId/sessions', async (request, reply) => {
    const caller = await context.owner(request);
    const user = await context.userRecord(caller);
    const body = bodyOf(request);
    const owner = optionalText(body, 'userId', 200);
    // A `userId` in the body is optional and accepted only when it repeats the caller's own.
    if (owner !== undefined && owner !== caller.userId) throw invalid('userId must be your own.');
    const template = data.template(requiredText(body, 'sessionTemplateId', 200));
    if (!template) throw notFound('No such experience.');
    // The body's guide wins, then the one in the profile, then the first in the list. The check
    // below covers whichever was picked, so an unknown guide in the profile fails a request that
    // named none.
    const guideId = optionalText(body, 'guideId', 200) ?? user.profile.ai?.guideId ?? data.guides[0].guideId;
    if (!data.guides.some((g) => g.guideId === guideId)) throw invalid(`No guide ${guideId}.`);
    // A singleton experience has one session per user: asking again gives that one.
    const held = template.isSingleton
      ? latestOfTemplate(caller.userId, template.sessionTemplateId)
      : undefined;
    // Answers 200 instead of 201, and the body's title is not applied to the held session.
    if (held) return sessionView(data, held, ['session_steps']);
    const now = data.now();
    const session: SessionRow = {
      sessionId: newId('session'),
      userId: caller.userId,
      sessionTemplateId: template.sessionTemplateId,
      guideId,
      title: optionalText(body, 'title', 200) ?? template.name,
      createdAt: now,
      updatedAt: now,
    };
    data.sessions.set(session.sessionId, session);
    return reply.status(201).send(sessionView(data, session, ['session_steps']));
  });

  // Makes the handler for either key. An unknown template and a template the user has no session
  // of give the same 404.
  const byTemplate = (field: 'code' | 'name') => async (request: FastifyRequest) => {
    const caller = await context.owner(request);
    const value = paramsOf(request)[field];
    const template = data.templates.find((t) => t[field] === value);
    const session = template && latestOfTemplate(caller.userId, template.sessionTemplateId);
    if (!session) throw notFound(`You have no session of the experience ${value}.`);
    return sessionView(data, session, includeOf(request));
  };
  app.get('/users/:userId/sessions/template/code/:code', byTemplate('code'));
  app.get('/users/:userId/sessions/template/:name', byTemplate('name'));

  app.get('/users/:userId/sessions/:sessionId', async (request) =>
    sessionView(data, await ownSession(context, request), includeOf(request)),
  );

  app.put('/users/:userId/sessions/:sessionId', async (request) => {
    const session = await ownSession(context, request);
    const body = bodyOf(request);
    // Repeating the current value passes, so a client may send back the whole record it read.
    for (const name of ['userId', 'sessionTemplateId'] as const) {
      const value = optionalText(body, name, 200);
      if (value !== undefined && value !== session[name]) throw invalid(`${name} cannot change.`);
    }
    const guideId = optionalText(body, 'guideId', 200);
    if (guideId !== undefined && !data.guides.some((g) => g.guideId === guideId))
      throw invalid(`No guide ${guideId}.`);
    const title = optionalText(body, 'title', 200);
    // Steps count from 1 up to the session's step count. Every field is checked before the first
    // assignment below, so a refused request leaves the row as it was.
    const currentStepNum = optionalInteger(body, 'currentStepNum', 1, stepCount(data, session));
    if (title !== undefined) session.title = title;
    if (guideId !== undefined) session.guideId = guideId;
    if (currentStepNum !== undefined) session.currentStepNum = currentStepNum;
    // Moves even when no field was given, which can change the session `latestOfTemplate` picks.
    session.updatedAt = data.now();
    return sessionView(data, session, includeOf(request));
  });

  app.delete('/users/:userId/sessions/:sessionId', async (request) => {
    const session = await ownSession(context, request);
    // The view is built while the row is still stored, since the deletion comes next.
    const answer = sessionView(data, session);
    data.deleteSession(session);
    return answer;
  });
};
