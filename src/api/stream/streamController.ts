/*
 * Turns the events of one source into edits of a cached stream record. Handlers parse the event's
 * JSON and edit the record through a guard that compares request ids; text goes either straight in
 * or through a buffer emptied by a timer. Closing, whether asked for by an event or by the caller,
 * first waits for a pending batch, then detaches the source and sets the final flags. Handlers,
 * timer and close share the buffer, the batch and the error flag in one closure, so separate
 * streams do not mix.
 */
import { refusalReason } from '@/api/limits';
import { logger } from '@/app/logger';
import type { StreamRecord } from '@/api/stream/streamRecord';
import type { EventSourceEvent, EventSourceLike } from '@/platform/eventSource';

type TextField = 'data' | 'preprocess' | 'postprocess';
type Update = (recipe: (record: StreamRecord) => void) => void;

const TEXT_EVENTS: Record<string, TextField> = {
  message: 'data',
  preprocess: 'preprocess',
  postprocess: 'postprocess',
};

const VALUE_EVENTS = {
  responseFormat: 'responseFormat',
  'preprocess:responseFormat': 'responseFormatPreprocess',
  'postprocess:responseFormat': 'responseFormatPostprocess',
  promptHistoryId: 'promptHistoryId',
} as const;

function parseData(event: EventSourceEvent): { ok: true; value: unknown } | { ok: false; error: unknown } {
  try {
    // An event without data is parsed as '', which JSON.parse rejects, so it comes back as ok:
    // false instead of throwing inside the listener.
    return { ok: true, value: JSON.parse(event.data ?? '') };
  } catch (error) {
    return { ok: false, error };
  }
}

export interface StreamController {
  close(event?: EventSourceEvent, withError?: boolean): Promise<void>;
  reset(): Promise<void>;
}

/**
 * Grows one request's stream record from its event source: text chunks
 * (batched for `throttle` ms when it is above 0), formats, metadata, and the
 * close, clean or with an error.
 */
export function startStream({
  requestId,
  source,
  throttle,
  update,
  getRecord,
}: {
  requestId: string;
  source: EventSourceLike;
  throttle: number | undefined;
  update: Update;
  getRecord: () => StreamRecord | undefined;
}): StreamController {
  // Only this request's record is changed: a later request of the same entry
  // has its own, and a removed entry has none.
  const updateOwn: Update = (recipe) => {
    if (getRecord()?.requestId === requestId) update(recipe);
  };

  let buffer: { field: TextField; chunk: string }[] = [];
  let batch: { done: Promise<void>; finish: () => void } | null = null;
  let closedWithError = false;

  const flush = () => {
    // Buffer and batch are taken away before the update, so the next chunk starts a new timer;
    // finish comes last, so a waiting close continues only after the text is written.
    const chunks = buffer;
    buffer = [];
    const current = batch;
    batch = null;
    updateOwn((record) => {
      for (const { field, chunk } of chunks) {
        record[field] += chunk;
        if (record[field].length > 0) record.isStreaming = true;
      }
    });
    current?.finish();
  };

  const onText = (field: TextField) => (event: EventSourceEvent) => {
    const parsed = parseData(event);
    if (!parsed.ok) {
      logger.info('Error parsing SSE message:', parsed.error);
      return;
    }
    // A JSON string gives its text and other values their String form: "Hi" adds Hi, 5 adds 5, and
    // null adds the word null.
    const chunk = typeof parsed.value === 'string' ? parsed.value : String(parsed.value);
    if (!throttle || throttle <= 0) {
      updateOwn((record) => {
        record[field] += chunk;
        if (record[field].length > 0) record.isStreaming = true;
      });
      return;
    }
    buffer.push({ field, chunk });
    // Only the first chunk of a batch sets the timer: with throttle 50, chunks at 0 and 30 ms are
    // written together at 50, and one at 60 waits until 110.
    if (!batch) {
      let finish = () => {};
      const done = new Promise<void>((resolve) => {
        finish = resolve;
      });
      batch = { done, finish };
      setTimeout(flush, throttle);
    }
  };

  const close = async (event?: EventSourceEvent, withError = false) => {
    if (closedWithError) {
      logger.info('Connection already closed with an error.');
      return;
    }
    // Set before the wait below, so that a clean close arriving meanwhile returns early and cannot
    // overwrite the error.
    if (withError) closedWithError = true;
    if (batch) {
      logger.info('Waiting for debounced function to finish.');
      await batch.done;
      logger.info('Done waiting for debounced function to finish.');
    }
    logger.info('event', event, 'isError', withError);
    logger.info('Closing EventSource and removing listeners.', requestId);
    source.removeAllEventListeners();
    source.close();
    updateOwn((record) => {
      record.isLoading = false;
      record.isStreaming = false;
      record.isClosed = true;
      record.isError = withError;
      record.status = event?.status ?? null;
      if (event?.ended) record.endedWithoutClose = true;
      const reason = withError ? refusalReason(event?.message) : undefined;
      if (reason) record.errorReason = reason;
    });
  };

  // Empties the text and the reauth counters but leaves the flags set by close, the formats and
  // the metadata as they are.
  const reset = async () => {
    await close();
    updateOwn((record) => {
      record.data = '';
      record.preprocess = '';
      record.postprocess = '';
      record.reauthRetries = 0;
      record.hasReachedMaxReauthAttempts = false;
    });
  };

  for (const [name, field] of Object.entries(TEXT_EVENTS)) source.addEventListener(name, onText(field));
  for (const [name, field] of Object.entries(VALUE_EVENTS)) {
    source.addEventListener(name, (event) => {
      const parsed = parseData(event);
      if (!parsed.ok) return;
      updateOwn((record) => {
        (record as unknown as Record<string, unknown>)[field] = parsed.value;
      });
    });
  }
  source.addEventListener('metadata', (event) => {
    const parsed = parseData(event);
    const members =
      parsed.ok && parsed.value !== null && typeof parsed.value === 'object' && !Array.isArray(parsed.value)
        ? (parsed.value as Record<string, unknown>)
        : {};
    // The merge is shallow and later members win: { chatId: 'c1' } then { stepId: 's2' } leaves
    // both, while an unparsable or non-object payload adds no members.
    updateOwn((record) => {
      record.metadata = { ...(record.metadata ?? {}), ...members };
    });
  });
  source.addEventListener('close', (event) => void close(event));
  source.addEventListener('error', (event) => {
    logger.info('SSE error');
    if (event.type === 'exception') logger.info('SSE error:', event);
    else logger.info('SSE connection error:', event);
    void close(event, true);
  });

  return { close, reset };
}
