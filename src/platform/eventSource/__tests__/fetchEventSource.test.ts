/*
 * Runs the fetch event source against a real local HTTP server. Each test sets `handler` to script
 * the response, opens a source, usually through `collect`, and compares the recorded events. The
 * server and `handler` are shared, so a test must set its handler before it connects.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFetchEventSource, type StreamingFetch } from '@/platform/eventSource/fetchEventSource';
import type { EventSourceEvent } from '@/platform/eventSource/types';

/**
 * These lines only declare types; the test environment has to supply the three globals at run
 * time.
 */
declare const nodeFetch: StreamingFetch;
declare const NodeTextDecoder: typeof TextDecoder;
declare const NodeAbortController: typeof AbortController;

type Handler = (request: IncomingMessage, body: string, response: ServerResponse) => void;

let server: Server;
let baseUrl: string;
let handler: Handler;

beforeAll(async () => {
  server = createServer((request, response) => {
    // No connection is kept for a next request: a kept one outlives the file and holds the
    // test worker open after its last test.
    response.setHeader('Connection', 'close');
    // The handler runs only after the whole request body has arrived, so it can check the text at
    // once.
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => handler(request, body, response));
  });
  // Port 0 lets the system pick a free port, which is why the address is read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // `close` calls back only when no connection is left, so the open ones are then cut to let
      // it finish.
      server.close(() => resolve());
      server.closeAllConnections();
    }),
);

const createEventSource = createFetchEventSource(
  (url, init) => nodeFetch(url, init),
  () => new NodeTextDecoder(),
  () => new NodeAbortController(),
);

/**
 * Opens a POST stream and records events of the given names in order of arrival. `finished`
 * resolves at the first one delivered to "close" or "error", so a test that awaits it must list at
 * least one name that will come.
 */
function collect(names: string[]) {
  const events: EventSourceEvent[] = [];
  let settle: () => void = () => {};
  // The promise's executor runs at once, so `settle` is the real resolver before any listener can
  // call it.
  const finished = new Promise<void>((resolve) => (settle = resolve));
  const source = createEventSource(`${baseUrl}/stream/test`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Kelvo-App-Version': '1.2.3' },
    body: '{"message":"hi"}',
  });
  for (const name of names) {
    source.addEventListener(name, (event) => {
      events.push(event);
      if (name === 'close' || name === 'error') settle();
    });
  }
  return { source, events, finished };
}

const sse = (response: ServerResponse) => response.writeHead(200, { 'Content-Type': 'text/event-stream' });

describe('the fetch event source', () => {
  it('posts the body and headers and delivers named events as they arrive', async () => {
    let seen: { method?: string; version?: string | string[]; body?: string } = {};
    handler = (request, body, response) => {
      // Node gives incoming header names in lower case, whatever case the client used.
      seen = { method: request.method, version: request.headers['x-kelvo-app-version'], body };
      sse(response);
      response.write('event: message\ndata: "Hel"\n\n');
      // The delay splits the response into separate writes. The later one also holds an event
      // without a name, expected below as a "message".
      setTimeout(() => {
        response.write('event: metadata\ndata: {"chatId":"c1"}\n\ndata: "lo"\n\n');
        response.end('event: close\ndata: {}\n\n');
      }, 10);
    };
    const { events, finished } = collect(['message', 'metadata', 'close', 'error']);
    await finished;
    expect(seen).toEqual({ method: 'POST', version: '1.2.3', body: '{"message":"hi"}' });
    // The data stays raw text, quotes included. The server sent its own "close", so no second one
    // marked `ended` follows.
    expect(events).toEqual([
      { type: 'message', data: '"Hel"' },
      { type: 'metadata', data: '{"chatId":"c1"}' },
      { type: 'message', data: '"lo"' },
      { type: 'close', data: '{}' },
    ]);
  });

  it('reports a failed connection as an error with its status, once', async () => {
    handler = (_request, _body, response) => {
      response.writeHead(401, { 'Content-Type': 'application/json' });
      response.end('{"errors":[{"errorCode":"KELVO_INVALID_JWT_CLAIM"}]}');
    };
    const { events, finished } = collect(['close', 'error']);
    await finished;
    // The array must hold exactly one event; the matcher leaves its `message` unchecked.
    expect(events).toEqual([expect.objectContaining({ type: 'error', status: 401 })]);
  });

  it('announces the end of a response without "close" as a close', async () => {
    handler = (_request, _body, response) => {
      sse(response);
      response.end('data: "only"\n\n');
    };
    const { events, finished } = collect(['message', 'close', 'error']);
    await finished;
    expect(events).toEqual([
      { type: 'message', data: '"only"' },
      { type: 'close', ended: true },
    ]);
  });

  it('reports a refused connection as an exception', async () => {
    // Nothing is expected to listen on port 1, so the fetch rejects before there is any status to
    // report.
    const source = createEventSource('http://127.0.0.1:1/stream', { method: 'GET', headers: {} });
    const event = await new Promise<EventSourceEvent>((resolve) => source.addEventListener('error', resolve));
    expect(event).toMatchObject({ type: 'exception' });
  });

  it('delivers nothing after close', async () => {
    handler = (_request, _body, response) => {
      sse(response);
      response.write('data: "first"\n\n');
      setTimeout(() => response.end('data: "late"\n\n'), 30);
    };
    const { source, events } = collect(['message', 'close', 'error']);
    // This listener is added after the one in `collect`, so the first event is already recorded
    // when the promise resolves.
    await new Promise<void>((resolve) => source.addEventListener('message', () => resolve()));
    source.close();
    // The server sends its late event 30 ms after the first; waiting 60 ms gives it time to show
    // up if it were delivered.
    await new Promise((resolve) => setTimeout(resolve, 60));
    // Closing from this side announces no "close" event either.
    expect(events).toEqual([{ type: 'message', data: '"first"' }]);
  });
});
