/*
 * Turns one fetch into an event source. Creating a source starts the request at once; response
 * bytes then pass through a text decoder and the event-stream parser to the listeners stored by
 * name. The `closed` flag gates every delivery, and `close` also aborts the fetch.
 */
import { createParser } from 'eventsource-parser';

import type {
  CreateEventSource,
  EventSourceEvent,
  EventSourceLike,
  EventSourceListener,
  EventSourceOptions,
} from '@/platform/eventSource/types';

/** The part of a fetch response the client reads. */
export interface StreamingResponse {
  ok: boolean;
  status: number;
  body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

export type StreamingFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<StreamingResponse>;

interface Decoder {
  decode(input?: Uint8Array, options?: { stream?: boolean }): string;
}

/**
 * Builds the client on a fetch whose response body streams (the browser's,
 * Node's, or Expo's streaming fetch on the phone), reading it with an
 * event-stream parser.
 */
export function createFetchEventSource(
  fetchImpl: StreamingFetch,
  makeDecoder: () => Decoder = () => new TextDecoder(),
  makeAbortController: () => AbortController = () => new AbortController(),
): CreateEventSource {
  return (url: string, options: EventSourceOptions): EventSourceLike => {
    const listeners = new Map<string, EventSourceListener[]>();
    const controller = makeAbortController();
    let closed = false;
    // Remembers a delivered "close", so that the end of the response does not announce another.
    let sawClose = false;

    const emit = (name: string, event: EventSourceEvent) => {
      if (closed) return;
      if (name === 'close') sawClose = true;
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
    };

    const run = async () => {
      const response = await fetchImpl(url, {
        method: options.method,
        headers: options.headers,
        body: options.body,
        signal: controller.signal,
      });
      if (!response.ok) {
        // If the error body cannot be read, the status is still reported, with an empty message.
        const message = await response.text().catch(() => '');
        emit('error', { type: 'error', status: response.status, message });
        return;
      }
      if (!response.body) {
        emit('error', { type: 'exception', message: 'The response has no body' });
        return;
      }
      const parser = createParser({
        onEvent: (message) => {
          // An event without a name goes to the "message" listeners.
          const name = message.event ?? 'message';
          emit(name, { type: name, data: message.data });
        },
      });
      const reader = response.body.getReader();
      const decoder = makeDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // A chunk that was already on its way when the source closed is dropped unparsed.
        if (closed) return;
        // With `stream`, the decoder holds back an incomplete character: if the two bytes of "é"
        // fall into different chunks, it comes out whole with the second.
        parser.feed(decoder.decode(value, { stream: true }));
      }
      // A call without input flushes bytes the decoder still holds.
      parser.feed(decoder.decode());
      // The end of the response without "close" still ends the stream.
      if (!sawClose) emit('close', { type: 'close', ended: true });
    };

    // Nothing is emitted before `run` first awaits, so the caller can still add listeners after
    // getting the source. The handler catches failed connections, broken reads and errors thrown
    // by listeners during the run.
    run().catch((error: unknown) => {
      emit('error', {
        type: 'exception',
        message: error instanceof Error ? error.message : String(error),
        error,
      });
    });

    return {
      addEventListener(type, listener) {
        listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      },
      removeAllEventListeners() {
        listeners.clear();
      },
      close() {
        if (closed) return;
        // Set before the abort, so the rejection that the abort causes is not delivered as an
        // exception.
        closed = true;
        controller.abort();
      },
    };
  };
}
