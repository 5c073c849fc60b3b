import type { FastifyReply } from 'fastify';

export type StreamFormat = 'text' | 'json_object';

export interface StreamEvent {
  event: string;
  /** Sent as JSON text. */
  data: unknown;
}

/** The parts of one streamed answer. */
export interface StreamScript {
  format: StreamFormat;
  /** The main answer: a text, or a value sent as JSON text in chunks. */
  answer: unknown;
  preprocess?: { format: StreamFormat; value: unknown };
  postprocess?: { format: StreamFormat; value: unknown };
  metadata: Record<string, unknown>;
  promptHistoryId: string;
}

export interface StreamOptions {
  /** Forces the main answer's format. */
  format?: StreamFormat;
  /** Sends part of the answer, then an "error" event, and ends without "close". */
  failMidway?: boolean;
  /** Sends the whole answer and ends the connection without "close". */
  noClose?: boolean;
  /** Sends part of the answer and ends the connection, with neither "error" nor "close". */
  cutMidway?: boolean;
}

/** The stream behaviour that the `mock` parameter selects on stream paths. */
export function streamOptionsOf(mock: string | undefined): StreamOptions {
  return {
    format: mock === 'json' ? 'json_object' : mock === 'text' ? 'text' : undefined,
    failMidway: mock === 'stream-error',
    noClose: mock === 'no-close',
    cutMidway: mock === 'cut-midway',
  };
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

export function asText(value: unknown, format: StreamFormat): string {
  return format === 'text' && typeof value === 'string' ? value : JSON.stringify(value);
}

/** The whole event sequence of one stream, in order. */
export function streamEvents(script: StreamScript, options: StreamOptions = {}): StreamEvent[] {
  const format = options.format ?? script.format;
  const events: StreamEvent[] = [
    { event: 'metadata', data: script.metadata },
    { event: 'promptHistoryId', data: script.promptHistoryId },
    { event: 'responseFormat', data: format },
  ];
  const part = (name: string, value: { format: StreamFormat; value: unknown } | undefined) => {
    if (!value) return;
    events.push({ event: `${name}:responseFormat`, data: value.format });
    for (const chunk of chunksOf(asText(value.value, value.format)))
      events.push({ event: name, data: chunk });
  };
  part('preprocess', script.preprocess);
  const main = chunksOf(asText(script.answer, format)).map((chunk) => ({ event: 'message', data: chunk }));
  if (options.failMidway || options.cutMidway) {
    events.push(...main.slice(0, Math.ceil(main.length / 2)));
    if (options.cutMidway) return events;
    events.push({
      event: 'error',
      data: { errorCode: 'KELVO_STREAM_FAILED', message: 'The answer stopped midway.' },
    });
    return events;
  }
  events.push(...main);
  part('postprocess', script.postprocess);
  events.push({ event: 'metadata', data: { finishedAt: new Date(0).toISOString() } });
  if (!options.noClose) events.push({ event: 'close', data: null });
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
