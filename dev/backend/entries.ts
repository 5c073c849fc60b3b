/*
 * Serves a user's journal entries: list, create, read, change and delete, an image read, and event
 * streams that answer with scripted enrichment. Routes for a single entry go through `ownEntry`,
 * which checks the caller before it looks the entry up and returns the stored row, so changes to
 * that row need no write back. The streams send `ENRICHMENT` or the entry's own text but leave the
 * row as it is; its title, summary and lists stay empty until a PUT fills them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext, ResourceRoutes } from './context';
import { type DevData, type EntryRow, newId } from './data';
import { bodyOf, invalid, isRecord, notFound, optionalText, paramsOf, queryOf, requiredText } from './http';
import { pageOf } from './listQuery';
import { entryImage, speechUrl } from './media';
import { streamEvents, streamOptionsOf, type StreamFormat } from './streams';
import type { KnowledgeRecord } from '@/api/records';
import { ENTRY_MAX_LENGTH } from '@/api/limits';

/** The scripted enrichment of every entry, in the order the metadata stream sends its keys. */
export const ENRICHMENT = {
  emoji: '🌤️',
  title: 'A calm morning walk',
  summary: 'You started the day with a slow walk and felt calm and clear afterwards.',
  hashtags: ['#walk', '#calm', '#morning'],
  sentiments: [{ name: 'calm', emoji: '😌', type: 'emotion', knowledge: 'A settled, unhurried feeling.' }],
  symptoms: [
    { name: 'restful sleep', emoji: '😴', type: 'sleep', knowledge: 'Sleep that leaves you refreshed.' },
  ],
  entities: [{ name: 'morning walk', emoji: '🚶', type: 'activity', knowledge: 'A walk early in the day.' }],
};

export function createEntry(
  data: DevData,
  userId: string,
  fields: { entry: string; sessionId?: string },
): EntryRow {
  // Read once, so that a new entry has equal `createdAt` and `updatedAt`; a second `data.now()`
  // would give a later time.
  const now = data.now();
  // An absent or empty `sessionId` leaves the member out of the row instead of storing it as
  // undefined.
  const entry: EntryRow = {
    entryId: newId('entry'),
    userId,
    entry: fields.entry,
    emoji: '',
    title: '',
    summary: '',
    hashtags: [],
    sentiments: [],
    symptoms: [],
    entities: [],
    image: {},
    createdAt: now,
    updatedAt: now,
    ...(fields.sessionId ? { sessionId: fields.sessionId } : {}),
  };
  data.entries.set(entry.entryId, entry);
  return entry;
}

/**
 * An entry of another user gets the same 404 as one that does not exist, so the answer does not
 * reveal that the id is in use.
 */
async function ownEntry(context: BackendContext, request: FastifyRequest): Promise<EntryRow> {
  const caller = await context.owner(request);
  const { entryId } = paramsOf(request);
  const entry = context.data.entries.get(entryId);
  if (!entry || entry.userId !== caller.userId) throw notFound(`No entry ${entryId}.`);
  return entry;
}

function knowledgeList(value: unknown, name: string): KnowledgeRecord[] {
  // Only `name` and `knowledge` are checked; other members of an item, such as `emoji` or `type`,
  // are kept as sent. An empty list is valid and clears the field.
  const valid =
    Array.isArray(value) &&
    value.length <= 50 &&
    value.every(
      (item) => isRecord(item) && typeof item.name === 'string' && typeof item.knowledge === 'string',
    );
  if (!valid) throw invalid(`${name} must be a list of items with a name and a knowledge text.`);
  return value as KnowledgeRecord[];
}

/** The fields a PUT may change, each checked; unknown members are left out. */
function entryChanges(body: Record<string, unknown>): Partial<EntryRow> {
  // Changes gather in a separate object, so a bad member throws before the stored row is touched
  // and a PUT is never half applied.
  const changes: Partial<EntryRow> = {};
  const entry = optionalText(body, 'entry', ENTRY_MAX_LENGTH);
  if (entry !== undefined) changes.entry = entry;
  // An empty text counts as a value and clears the field; only an absent member leaves it as it
  // was.
  for (const name of ['emoji', 'title', 'summary'] as const) {
    const value = optionalText(body, name, 2000);
    if (value !== undefined) changes[name] = value;
  }
  if (body.hashtags !== undefined) {
    if (!Array.isArray(body.hashtags) || !body.hashtags.every((tag) => typeof tag === 'string'))
      throw invalid('hashtags must be a list of texts.');
    changes.hashtags = body.hashtags as string[];
  }
  for (const name of ['sentiments', 'symptoms', 'entities'] as const) {
    if (body[name] !== undefined) changes[name] = knowledgeList(body[name], name);
  }
  return changes;
}

export const entriesRoutes: ResourceRoutes = (app, context) => {
  const { data } = context;

  app.get('/users/:userId/entries', async (request) => {
    const caller = await context.owner(request);
    const user = await context.userRecord(caller);
    const query = queryOf(request);
    // The stored row has no `email` of its own, so the user's is added to a copy to let the
    // `email` filter match, and taken off again after paging.
    const own = [...data.entries.values()]
      .filter((entry) => entry.userId === caller.userId)
      .map((entry) => ({ ...entry, email: user.email }));
    return pageOf(own, query, {
      idKey: 'entryId',
      sortable: ['createdAt', 'updatedAt', 'title'],
      defaultOrder: 'DESC',
      filters: ['email', 'title', 'entry', 'summary', 'sessionId'],
    }).map(({ email: _email, ...entry }) => entry);
  });

  app.post('/users/:userId/entries', async (request, reply) => {
    const caller = await context.owner(request);
    const body = bodyOf(request);
    const owner = optionalText(body, 'userId', 200);
    if (owner !== undefined && owner !== caller.userId) throw invalid('userId must be your own.');
    const sessionId = optionalText(body, 'sessionId', 200);
    // An unknown session and another user's session both end here, as the optional chaining gives
    // undefined for the first.
    if (sessionId !== undefined && data.sessions.get(sessionId)?.userId !== caller.userId) {
      throw notFound(`No session ${sessionId}.`);
    }
    // `requiredText` runs before `createEntry` is entered, so a missing or blank text stores
    // nothing.
    const entry = createEntry(data, caller.userId, {
      entry: requiredText(body, 'entry', ENTRY_MAX_LENGTH),
      sessionId,
    });
    return reply.status(201).send(entry);
  });

  app.get('/users/:userId/entries/:entryId', async (request) => ownEntry(context, request));

  app.put('/users/:userId/entries/:entryId', async (request) => {
    const entry = await ownEntry(context, request);
    const body = bodyOf(request);
    const owner = optionalText(body, 'userId', 200);
    if (owner !== undefined && owner !== entry.userId) throw invalid('userId must be your own.');
    // `updatedAt` comes last and the arguments are evaluated first, so the time moves only when
    // every change was accepted.
    Object.assign(entry, entryChanges(body), { updatedAt: data.now() });
    return entry;
  });

  app.delete('/users/:userId/entries/:entryId', async (request) => {
    const entry = await ownEntry(context, request);
    data.entries.delete(entry.entryId);
    return entry;
  });

  // The picture takes a while to make, as it does for real.
  app.get('/users/:userId/entries/:entryId/image', async (request) => {
    const entry = await ownEntry(context, request);
    await new Promise((resolve) => setTimeout(resolve, context.options.imageDelayMs));
    // The entry may have been deleted during the wait; without this second look the answer would
    // show an image for an entry that is gone.
    if (!data.entries.has(entry.entryId)) throw notFound(`No entry ${entry.entryId}.`);
    entry.image = entryImage(context.options.publicUrl, entry.entryId, entry.image);
    return { image: entry.image };
  });

  // Builds a handler for one kind of stream. With `speech` set, the `answer` argument is ignored:
  // the entry's own text is streamed and the metadata also carries the audio address.
  const enrichmentStream =
    (format: StreamFormat, answer: unknown, speech = false) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const entry = await ownEntry(context, request);
      const metadata: Record<string, unknown> = { entryId: entry.entryId };
      if (speech) metadata.hlsUrl = speechUrl(context.options.publicUrl, entry.entryId);
      context.stream(
        reply,
        streamEvents(
          { format, answer: speech ? entry.entry : answer, metadata, promptHistoryId: newId('prompt') },
          streamOptionsOf(context.mock(request)),
        ),
      );
    };
  const base = '/stream/users/:userId/entries/:entryId';
  app.get(`${base}/title`, enrichmentStream('text', ENRICHMENT.title));
  app.get(`${base}/summary`, enrichmentStream('text', ENRICHMENT.summary));
  for (const word of ['hashtags', 'sentiments', 'symptoms', 'entities'] as const) {
    app.get(`${base}/${word}`, enrichmentStream('json_object', ENRICHMENT[word]));
  }
  // Sends the whole object in one stream, where the routes above send one member each.
  app.get(`${base}/metadata`, enrichmentStream('json_object', ENRICHMENT));
  app.get(`${base}/speech`, enrichmentStream('text', '', true));
};
