/*
 * Answers one turn of a guided session with a scripted reply, sent as a stream. A request passes
 * the ownership check and validation, finds or starts its step, and picks the scripted turn by the
 * number of messages already in the step's chat. The turn is then either stored in that chat or,
 * when the stream is to fail midway, only remembered by its id, and the stream begins. The chat's
 * history therefore decides what comes next, and cutting it back replays earlier turns.
 */
import type { FastifyRequest } from 'fastify';

import type { ResourceRoutes } from './context';
import { type DevData, newId, type SessionRow, type StepRow } from './data';
import {
  bodyOf,
  invalid,
  isRecord,
  notFound,
  optionalBoolean,
  optionalText,
  queryOf,
  textList,
} from './http';
import { speechUrl } from './media';
import { scriptedTurn } from './sessionScripts';
import { createStep, ownSession, stepNumOf } from './sessionRecords';
import { streamEvents, streamOptionsOf } from './streams';
import type { ChatMessageRecord, InteractionBody } from '@/api/records';
import { MESSAGE_MAX_LENGTH } from '@/api/limits';

const JPEG_DATA_URI = 'data:image/jpeg;base64,';

function interactionBody(request: FastifyRequest): InteractionBody {
  const body = bodyOf(request);
  // A photo is far longer than the other texts, so no limit of its own applies here; the server's
  // body limit still bounds it.
  const imageBase64 = optionalText(body, 'imageBase64', Number.MAX_SAFE_INTEGER);
  if (imageBase64 !== undefined && !imageBase64.startsWith(JPEG_DATA_URI)) {
    throw invalid(`imageBase64 must be a JPEG data URI (${JPEG_DATA_URI}...).`);
  }
  const tags = textList(body.tags, 'tags');
  if (tags.length > 50) throw invalid('tags holds more than 50 tags.');
  // Missing members get fixed defaults, but imageBase64 is left out altogether when not sent, so
  // its presence alone tells whether there was a photo.
  return {
    message: optionalText(body, 'message', MESSAGE_MAX_LENGTH) ?? '',
    tags,
    data: body.data ?? null,
    inline: optionalBoolean(body, 'inline') ?? false,
    ...(imageBase64 !== undefined ? { imageBase64 } : {}),
  };
}

type ScriptedTurn = ReturnType<typeof scriptedTurn>;

/** Keeps a whole turn in the step's chat: the user's request as sent, and the guide's answer. */
function keepTurn(
  data: DevData,
  kept: {
    session: SessionRow;
    step: StepRow;
    messageId: string;
    body: InteractionBody;
    aiAction: string | undefined;
    turn: ScriptedTurn;
    preprocess: Record<string, unknown>;
    metadata: Record<string, unknown>;
  },
): void {
  const { session, step, messageId, body, aiAction, turn, preprocess, metadata } = kept;
  // One timestamp serves the message, step, session and chat, so the four agree after a turn.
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
    aiMessage: typeof turn.answer.message === 'string' ? turn.answer.message : JSON.stringify(turn.answer),
    aiResponse: turn.answer,
    aiPreprocess: preprocess,
    ...(turn.postprocess ? { aiPostprocess: turn.postprocess } : {}),
    ...(isRecord(metadata.responseMapper) ? { responseMapper: metadata.responseMapper } : {}),
  };
  // This list's length selects the next scripted turn, so each kept turn, an AI action's included,
  // moves the script on by one.
  data.messagesOf(step.chatId).push(record);
  // A turn can only end the step here, never reopen it; a later turn without endsStep leaves the
  // flag as it was.
  if (turn.endsStep) step.hasEnded = true;
  step.updatedAt = now;
  session.updatedAt = now;
  const chat = data.chats.get(step.chatId);
  if (chat) chat.updatedAt = now;
}

/** A step's interaction: the user's turn, kept in the step's chat, and the guide's streamed answer. */
export const interactionRoutes: ResourceRoutes = (app, context) => {
  const { data } = context;
  // Answers that broke off are not kept, yet the app asks for them again by their id.
  const brokenOff = new Set<string>();

  app.post('/stream/users/:userId/sessions/:sessionId/interaction', async (request, reply) => {
    const session = await ownSession(context, request);
    const query = queryOf(request);
    const stepNum = stepNumOf(data, request, session);
    const aiAction = optionalText(query, 'aiAction', 200);
    const replaced = optionalText(query, 'messageId', 200);
    const body = interactionBody(request);
    // An interaction may be the first call for a step, which is then started here. The query and
    // body are validated before this, so a malformed body creates no step.
    const step =
      data.stepsOf(session.sessionId).find((s) => s.stepNum === stepNum) ??
      createStep(data, session, stepNum);
    const history = data.messagesOf(step.chatId);
    if (replaced !== undefined) {
      // A regenerated answer takes the place of that interaction; the later ones go with it.
      const at = history.findIndex((m) => m.messageId === replaced);
      // With five messages and the replaced one at index 2, two remain, so the script is read at
      // index 2 again. An id not in the history must be in brokenOff; delete both tests for it and
      // forgets it, and another midway failure adds it back.
      if (at >= 0) history.splice(at);
      else if (!brokenOff.delete(replaced)) throw notFound(`No message ${replaced} in this step.`);
    }
    const template = data.template(session.sessionTemplateId);
    // Has to come after the cut above, since history.length is the script index. A session without
    // a template passes an empty code.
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
    // keepTurn reads the mapper from this object, so under no-mapper the kept message lacks it as
    // well.
    if (mock !== 'no-mapper') metadata.responseMapper = turn.responseMapper;
    if (turn.speech) metadata.hlsUrl = speechUrl(context.options.publicUrl, messageId);

    // Decided before streaming starts: a kept turn is in the history even if the client leaves
    // early, and a broken one does not advance the script, so asking again gets the same turn.
    if (options.failMidway) brokenOff.add(messageId);
    else keepTurn(data, { session, step, messageId, body, aiAction, turn, preprocess, metadata });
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
