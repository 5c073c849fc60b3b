import type { FastifyRequest } from 'fastify';

import type { BackendContext, ResourceRoutes } from './context';
import { type DevData, newId, type SessionRow, type StepRow } from './data';
import {
  bodyOf,
  invalid,
  isRecord,
  notFound,
  optionalBoolean,
  optionalInteger,
  optionalText,
  paramsOf,
  queryOf,
  requiredInteger,
  requiredText,
  textList,
} from './http';
import { pageOf } from './listQuery';
import { speechUrl } from './media';
import { scriptedTurn } from './sessionScripts';
import { streamEvents, streamOptionsOf } from './streams';
import type { ChatMessageRecord, InteractionBody, SessionRecord, SessionStep } from '@/api/records';
import { MESSAGE_MAX_LENGTH } from '@/api/limits';

const JPEG_DATA_URI = 'data:image/jpeg;base64,';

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

/** The session as the app reads it; the template is always embedded, the steps on request. */
export function sessionView(data: DevData, row: SessionRow, include: string[] = []): SessionRecord {
  const steps = data.stepsOf(row.sessionId);
  const record: SessionRecord = {
    ...row,
    numSteps: steps.length,
    numMessages: steps.reduce((sum, step) => sum + data.messagesOf(step.chatId).length, 0),
    template: data.template(row.sessionTemplateId),
  };
  if (include.includes('session_steps')) {
    record.stepsByNum = Object.fromEntries(steps.map((step) => [String(step.stepNum), stepView(data, step)]));
  }
  return record;
}

function includeOf(request: FastifyRequest): string[] {
  return textList(queryOf(request).include, 'include');
}

/** The caller's session of the path, or 404: another user's session is not there for them. */
export async function ownSession(context: BackendContext, request: FastifyRequest): Promise<SessionRow> {
  const caller = await context.owner(request);
  const { sessionId } = paramsOf(request);
  const session = context.data.sessions.get(sessionId);
  if (!session || session.userId !== caller.userId) throw notFound(`No session ${sessionId}.`);
  return session;
}

function stepCount(data: DevData, session: SessionRow): number {
  return data.template(session.sessionTemplateId)?.steps.length || 1;
}

function createStep(data: DevData, session: SessionRow, stepNum: number): StepRow {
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

function interactionBody(request: FastifyRequest): InteractionBody {
  const body = bodyOf(request);
  const imageBase64 = optionalText(body, 'imageBase64', Number.MAX_SAFE_INTEGER);
  if (imageBase64 !== undefined && !imageBase64.startsWith(JPEG_DATA_URI)) {
    throw invalid(`imageBase64 must be a JPEG data URI (${JPEG_DATA_URI}...).`);
  }
  const tags = textList(body.tags, 'tags');
  if (tags.length > 50) throw invalid('tags holds more than 50 tags.');
  return {
    message: optionalText(body, 'message', MESSAGE_MAX_LENGTH) ?? '',
    tags,
    data: body.data ?? null,
    inline: optionalBoolean(body, 'inline') ?? false,
    ...(imageBase64 !== undefined ? { imageBase64 } : {}),
  };
}

export const sessionsRoutes: ResourceRoutes = (app, context) => {
  const { data } = context;
  // Answers that broke off are not kept, yet the app asks for them again by their id.
  const brokenOff = new Set<string>();

  const ownStep = async (request: FastifyRequest) => {
    const session = await ownSession(context, request);
    const { stepId } = paramsOf(request);
    const step = data.steps.get(stepId);
    if (!step || step.sessionId !== session.sessionId) throw notFound(`No step ${stepId}.`);
    return { session, step };
  };

  const stepNumOf = (request: FastifyRequest, session: SessionRow) =>
    requiredInteger(queryOf(request), 'stepNum', 1, stepCount(data, session));

  const latestOfTemplate = (userId: string, sessionTemplateId: string | undefined) =>
    [...data.sessions.values()]
      .filter((s) => s.userId === userId && s.sessionTemplateId === sessionTemplateId)
      .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : -1))[0];

  app.get('/users/:userId/sessions', async (request) => {
    const { userId } = await context.owner(request);
    const own = [...data.sessions.values()].filter((s) => s.userId === userId);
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
    if (owner !== undefined && owner !== caller.userId) throw invalid('userId must be your own.');
    const template = data.template(requiredText(body, 'sessionTemplateId', 200));
    if (!template) throw notFound('No such experience.');
    const guideId = optionalText(body, 'guideId', 200) ?? user.profile.ai?.guideId ?? data.guides[0].guideId;
    if (!data.guides.some((g) => g.guideId === guideId)) throw invalid(`No guide ${guideId}.`);
    // A singleton experience has one session per user: asking again gives that one.
    const held = template.isSingleton
      ? latestOfTemplate(caller.userId, template.sessionTemplateId)
      : undefined;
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
    for (const name of ['userId', 'sessionTemplateId'] as const) {
      const value = optionalText(body, name, 200);
      if (value !== undefined && value !== session[name]) throw invalid(`${name} cannot change.`);
    }
    const guideId = optionalText(body, 'guideId', 200);
    if (guideId !== undefined && !data.guides.some((g) => g.guideId === guideId))
      throw invalid(`No guide ${guideId}.`);
    const title = optionalText(body, 'title', 200);
    const currentStepNum = optionalInteger(body, 'currentStepNum', 1, stepCount(data, session));
    if (title !== undefined) session.title = title;
    if (guideId !== undefined) session.guideId = guideId;
    if (currentStepNum !== undefined) session.currentStepNum = currentStepNum;
    session.updatedAt = data.now();
    return sessionView(data, session, includeOf(request));
  });

  app.delete('/users/:userId/sessions/:sessionId', async (request) => {
    const session = await ownSession(context, request);
    const answer = sessionView(data, session);
    data.deleteSession(session);
    return answer;
  });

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
    const stepNum = stepNumOf(request, session);
    const held = data.stepsOf(session.sessionId).find((step) => step.stepNum === stepNum);
    if (held) return stepView(data, held);
    return reply.status(201).send(stepView(data, createStep(data, session, stepNum)));
  });

  app.delete('/users/:userId/sessions/:sessionId/step', async (request) => {
    const session = await ownSession(context, request);
    const stepNum = stepNumOf(request, session);
    const step = data.stepsOf(session.sessionId).find((s) => s.stepNum === stepNum);
    if (!step) throw notFound(`Step ${stepNum} has not started.`);
    const answer = stepView(data, step);
    data.deleteStep(step);
    session.updatedAt = data.now();
    return answer;
  });

  app.get('/users/:userId/sessions/:sessionId/step/:stepId', async (request) =>
    stepView(data, (await ownStep(request)).step),
  );

  app.put('/users/:userId/sessions/:sessionId/step/:stepId', async (request) => {
    const { step } = await ownStep(request);
    const hasEnded = optionalBoolean(bodyOf(request), 'hasEnded');
    if (hasEnded !== undefined) step.hasEnded = hasEnded;
    step.updatedAt = data.now();
    return stepView(data, step);
  });

  app.delete('/users/:userId/sessions/:sessionId/step/:stepId', async (request) => {
    const { session, step } = await ownStep(request);
    const answer = stepView(data, step);
    data.deleteStep(step);
    session.updatedAt = data.now();
    return answer;
  });

  app.post('/stream/users/:userId/sessions/:sessionId/interaction', async (request, reply) => {
    const session = await ownSession(context, request);
    const query = queryOf(request);
    const stepNum = stepNumOf(request, session);
    const aiAction = optionalText(query, 'aiAction', 200);
    const replaced = optionalText(query, 'messageId', 200);
    const body = interactionBody(request);
    const step =
      data.stepsOf(session.sessionId).find((s) => s.stepNum === stepNum) ??
      createStep(data, session, stepNum);
    const history = data.messagesOf(step.chatId);
    if (replaced !== undefined) {
      // A regenerated answer takes the place of that interaction; the later ones go with it.
      const at = history.findIndex((m) => m.messageId === replaced);
      if (at >= 0) history.splice(at);
      else if (!brokenOff.delete(replaced)) throw notFound(`No message ${replaced} in this step.`);
    }
    const template = data.template(session.sessionTemplateId);
    const turn = scriptedTurn(data.scripts, template?.code ?? '', stepNum, history.length, aiAction);
    const guide = data.guides.find((g) => g.guideId === session.guideId);
    const messageId = replaced ?? newId('message');
    const mock = context.mock(request);
    const options = streamOptionsOf(mock);
    const preprocess = turn.preprocess ?? {
      personalization: `Asked the way ${guide?.name ?? 'your guide'} asks.`,
    };
    const metadata: Record<string, unknown> = {
      chatId: step.chatId,
      sessionId: session.sessionId,
      stepId: step.stepId,
      messageId,
      interactionCode: turn.interactionCode,
    };
    if (mock !== 'no-mapper') metadata.responseMapper = turn.responseMapper;
    if (turn.speech) metadata.hlsUrl = speechUrl(context.options.publicUrl, messageId);

    if (options.failMidway) brokenOff.add(messageId);
    else {
      const now = data.now();
      const { imageBase64, ...humanRequest } = body;
      const record: ChatMessageRecord = {
        chatId: step.chatId,
        sessionId: session.sessionId,
        stepId: step.stepId,
        messageId,
        interactionCode: turn.interactionCode,
        createdAt: now,
        humanMessage: body.message,
        humanTags: body.tags,
        // The photo itself is not kept; the history only shows that one was sent.
        humanRequest: {
          ...humanRequest,
          ...(aiAction ? { aiAction } : {}),
          hasImage: imageBase64 !== undefined,
        },
        aiMessage:
          typeof turn.answer.message === 'string' ? turn.answer.message : JSON.stringify(turn.answer),
        aiResponse: turn.answer,
        aiPreprocess: preprocess,
        ...(turn.postprocess ? { aiPostprocess: turn.postprocess } : {}),
        ...(isRecord(metadata.responseMapper) ? { responseMapper: metadata.responseMapper } : {}),
      };
      history.push(record);
      if (turn.endsStep) step.hasEnded = true;
      step.updatedAt = now;
      session.updatedAt = now;
      const chat = data.chats.get(step.chatId);
      if (chat) chat.updatedAt = now;
    }
    context.stream(
      reply,
      streamEvents(
        {
          format: 'json_object',
          answer: turn.answer,
          preprocess: { format: 'json_object', value: preprocess },
          postprocess: turn.postprocess && { format: 'json_object', value: turn.postprocess },
          metadata,
          promptHistoryId: newId('prompt'),
        },
        options,
      ),
    );
  });
};
