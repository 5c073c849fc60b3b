import type { FastifyReply } from 'fastify';

export type StreamFormat = 'text' | 'json_object';

export interface StreamEvent {
  event: string;
  /** Sent as JSON text. */
  data: unknown;
}

interface Script {
  format: StreamFormat;
  /** The main answer: a text, or a value sent as JSON text in chunks. */
  answer: unknown;
  preprocess?: string;
  postprocess?: unknown;
  metadata: Record<string, unknown>;
}

const knowledge = {
  sentiments: [{ name: 'calm', emoji: '😌', type: 'emotion', knowledge: 'A settled, unhurried feeling.' }],
  symptoms: [
    { name: 'restful sleep', emoji: '😴', type: 'sleep', knowledge: 'Sleep that leaves you refreshed.' },
  ],
  entities: [{ name: 'morning walk', emoji: '🚶', type: 'activity', knowledge: 'A walk early in the day.' }],
};

const enrichment = {
  emoji: '🌤️',
  title: 'A calm morning walk',
  summary: 'You started the day with a slow walk and felt calm and clear afterwards.',
  hashtags: ['#walk', '#calm', '#morning'],
  ...knowledge,
};

/** The scripted, deterministic answer of one stream path, chosen by its last path word. */
function scriptFor(words: string[]): Script {
  const last = words[words.length - 1] ?? '';
  const ids = Object.fromEntries(
    [
      ['entries', 'entryId'],
      ['chats', 'chatId'],
      ['sessions', 'sessionId'],
      ['message', 'messageId'],
    ].flatMap(([word, key]) => {
      const index = words.indexOf(word);
      const value = index >= 0 ? words[index + 1] : undefined;
      return value && !['speech', 'speech-v2'].includes(value) ? [[key, value]] : [];
    }),
  );
  switch (last) {
    case 'title':
    case 'summary':
      return { format: 'text', answer: enrichment[last], metadata: ids };
    case 'hashtags':
    case 'sentiments':
    case 'symptoms':
    case 'entities':
      return { format: 'json_object', answer: enrichment[last], metadata: ids };
    case 'metadata':
      return { format: 'json_object', answer: enrichment, metadata: ids };
    case 'speech':
    case 'speech-v2':
      return {
        format: 'text',
        answer: 'Reading it aloud for you now.',
        metadata: { ...ids, hlsUrl: 'http://127.0.0.1/dev-audio/silence.m3u8' },
      };
    case 'interaction':
      return {
        format: 'json_object',
        preprocess: 'Thinking about what you shared.',
        answer: { message: 'Thank you for sharing that. What made this moment stand out for you today?' },
        postprocess: { sessionTitle: 'A calm morning' },
        metadata: { ...ids, stepId: 'step-1', messageId: 'message-1', interactionCode: 'reflect' },
      };
    default:
      return {
        format: 'text',
        answer: 'That sounds like a lot to carry. Tell me a little more about how it felt.',
        metadata: { ...ids, messageId: 'message-1' },
      };
  }
}

/** Splits a text into small chunks of whole words, as a model streams them. */
export function chunksOf(text: string, size = 12): string[] {
  const chunks: string[] = [];
  let current = '';
  for (const word of text.split(/(?<= )/)) {
    if (current.length + word.length > size && current) {
      chunks.push(current);
      current = '';
    }
    current += word;
  }
  if (current) chunks.push(current);
  return chunks;
}

function asText(value: unknown, format: StreamFormat): string {
  return format === 'text' && typeof value === 'string' ? value : JSON.stringify(value);
}

export interface StreamOptions {
  /** Forces the main answer's format. */
  format?: StreamFormat;
  /** Sends part of the answer, then an "error" event, and ends without "close". */
  failMidway?: boolean;
}

/** The whole event sequence of one stream, in order. */
export function streamEvents(words: string[], options: StreamOptions = {}): StreamEvent[] {
  const script = scriptFor(words);
  const format = options.format ?? script.format;
  const events: StreamEvent[] = [
    { event: 'metadata', data: script.metadata },
    { event: 'promptHistoryId', data: `prompt-${words[words.length - 1] ?? 'stream'}` },
    { event: 'responseFormat', data: format },
  ];
  if (script.preprocess) {
    events.push({ event: 'preprocess:responseFormat', data: 'text' });
    for (const chunk of chunksOf(script.preprocess)) events.push({ event: 'preprocess', data: chunk });
  }
  const main = chunksOf(asText(script.answer, format)).map((chunk) => ({ event: 'message', data: chunk }));
  if (options.failMidway) {
    events.push(...main.slice(0, Math.ceil(main.length / 2)));
    events.push({
      event: 'error',
      data: { errorCode: 'KELVO_STREAM_FAILED', message: 'The answer stopped midway.' },
    });
    return events;
  }
  events.push(...main);
  if (script.postprocess !== undefined) {
    events.push({ event: 'postprocess:responseFormat', data: 'json_object' });
    for (const chunk of chunksOf(JSON.stringify(script.postprocess)))
      events.push({ event: 'postprocess', data: chunk });
  }
  events.push({ event: 'metadata', data: { finishedAt: new Date(0).toISOString() } });
  events.push({ event: 'close', data: null });
  return events;
}

/** Writes the events as server-sent events, one every `chunkMs`, and ends the response. */
export function sendStream(reply: FastifyReply, events: StreamEvent[], chunkMs: number): void {
  reply.hijack();
  const raw = reply.raw;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = String(value);
  }
  raw.writeHead(200, {
    ...headers,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  });
  let index = 0;
  let timer: NodeJS.Timeout | undefined;
  const next = () => {
    const item = events[index++];
    if (!item) {
      raw.end();
      return;
    }
    raw.write(`event: ${item.event}\ndata: ${JSON.stringify(item.data)}\n\n`);
    timer = setTimeout(next, chunkMs);
  };
  raw.on('close', () => clearTimeout(timer));
  next();
}
