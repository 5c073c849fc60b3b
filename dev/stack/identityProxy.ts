import { randomUUID } from 'node:crypto';
import http from 'node:http';

import { BODY_MAX_DEPTH, jsonDepth } from '../backend/http';
import {
  type Body,
  checkAttributes,
  checkClient,
  checkPassedThrough,
  CognitoError,
  operationOf,
  type Reply,
} from './identityCalls';
import { type IdentityFlowOptions, identityFlows } from './identityFlows';

/**
 * A thin stand-in in front of the identity emulator. It implements the few calls that the
 * app's identity client makes and the emulator lacks (password sign-in with a password
 * verifier, the custom challenge of social sign-in, the refresh-token exchange and resending
 * a confirmation code) on top of what the emulator has, and passes the app's other calls
 * through. Nothing else reaches the emulator: its administration calls answer without any
 * credentials, so a web page that could reach them could read and change every account.
 */
export interface IdentityProxyOptions extends IdentityFlowOptions {
  host: string;
  port: number;
  /** Browser origins allowed to call; requests from any other origin are refused. */
  webOrigins: string[];
}

const MAX_BODY_BYTES = 64 * 1024;
const DROPPED_REQUEST_HEADERS = ['host', 'connection', 'content-length', 'origin', 'referer'];
const DROPPED_REPLY_HEADERS = ['content-length', 'content-encoding', 'transfer-encoding', 'connection'];

function corsHeaders(origin: string | undefined): Record<string, string> {
  return origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
}

function send(res: http.ServerResponse, reply: Reply, origin?: string): void {
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-amz-json-1.1',
    ...corsHeaders(origin),
    'x-amzn-requestid': randomUUID(),
  };
  if (reply.status >= 400 && typeof reply.body.__type === 'string')
    headers['x-amzn-errortype'] = reply.body.__type;
  res.writeHead(reply.status, headers).end(JSON.stringify(reply.body));
}

function failure(status: number, type: string, message: string): Reply {
  return { status, body: { __type: type, message } };
}

/** The call's body as a JSON object, or the error the service gives for it. */
function parseBody(raw: Buffer): { body: Body } | { refused: Reply } {
  const text = raw.toString('utf8') || '{}';
  if (jsonDepth(text) > BODY_MAX_DEPTH)
    return { refused: failure(400, 'SerializationException', 'Body nests too deep') };
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
    return { body: parsed as Body };
  } catch {
    return { refused: failure(400, 'SerializationException', 'Invalid JSON body') };
  }
}

async function passThrough(
  cognitoUrl: string,
  req: http.IncomingMessage,
  raw: Buffer,
  res: http.ServerResponse,
  origin: string | undefined,
): Promise<void> {
  const headers: Record<string, string> = {};
  // The origin was checked here; the emulator refuses any call that carries one.
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string' && !DROPPED_REQUEST_HEADERS.includes(name)) headers[name] = value;
  }
  const response = await fetch(`${cognitoUrl}${req.url ?? '/'}`, {
    method: req.method,
    headers,
    body: new Uint8Array(raw),
  });
  const out = Buffer.from(await response.arrayBuffer());
  const outHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    if (!DROPPED_REPLY_HEADERS.includes(name) && !name.startsWith('access-control-'))
      outHeaders[name] = value;
  });
  res.writeHead(response.status, { ...outHeaders, ...corsHeaders(origin) }).end(out);
}

/** Answers a call the proxy does not refuse up front: its own flows, else the emulator's. */
async function answerCall(
  options: IdentityProxyOptions,
  flows: ReturnType<typeof identityFlows>,
  call: { req: http.IncomingMessage; raw: Buffer; res: http.ServerResponse; origin: string | undefined },
): Promise<void> {
  const { req, raw, res, origin } = call;
  const parsed = parseBody(raw);
  if ('refused' in parsed) return send(res, parsed.refused, origin);
  const { body } = parsed;
  const operation = operationOf(req.headers['x-amz-target']);
  try {
    checkAttributes(body);
    const handler = flows(operation, body);
    if (handler) {
      if ('ClientId' in body) checkClient(body, options.userPoolClientId);
      send(res, await handler(body), origin);
    } else {
      checkPassedThrough(operation, body, options.userPoolClientId);
      await passThrough(options.cognitoUrl, req, raw, res, origin);
    }
  } catch (error) {
    if (error instanceof CognitoError) return send(res, failure(400, error.type, error.message), origin);
    options.log?.(`identity proxy: ${error instanceof Error ? error.message : String(error)}`);
    send(res, failure(500, 'InternalErrorException', 'Identity proxy failure'), origin);
  }
}

/** Reads a call's body up to the size limit, then answers it. */
function receive(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  origin: string | undefined,
  answer: (raw: Buffer) => Promise<void>,
): void {
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size <= MAX_BODY_BYTES) chunks.push(chunk);
  });
  req.on('end', () => {
    if (size > MAX_BODY_BYTES)
      return send(res, failure(413, 'SerializationException', 'Body too large'), origin);
    void answer(Buffer.concat(chunks));
  });
}

/** Answers what is settled before the body is read (other origins, preflights, other methods); true if it did. */
function answerBeforeBody(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  origin: string | undefined,
  allowedOrigins: Set<string>,
): boolean {
  if (origin !== undefined && !allowedOrigins.has(origin)) {
    res.writeHead(403, { 'Content-Type': 'text/plain' }).end('Origin not allowed');
  } else if (req.method === 'OPTIONS') {
    res
      .writeHead(204, {
        ...corsHeaders(origin),
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      })
      .end();
  } else if (req.method !== 'POST') {
    send(res, failure(405, 'MethodNotAllowed', 'Only POST is served'), origin);
  } else {
    return false;
  }
  req.resume();
  return true;
}

export function startIdentityProxy(options: IdentityProxyOptions): Promise<http.Server> {
  const flows = identityFlows(options);
  const allowedOrigins = new Set(options.webOrigins);
  const server = http.createServer((req, res) => {
    // Calls without an origin come from tools and tests, not from a web page.
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    if (answerBeforeBody(req, res, origin, allowedOrigins)) return;
    receive(req, res, origin, (raw) => answerCall(options, flows, { req, raw, res, origin }));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve(server));
  });
}
