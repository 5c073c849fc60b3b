import assert from 'node:assert/strict';

import { type JSONValue, search } from '@jmespath-community/jmespath';

import type { RunningStack } from '../stack/stack';
import { CONTRACT_PORTS, startTestStack } from '../stack/testStack';
import { type SignedInUser, signedInUser } from '../stack/testUsers';
import { type ReceivedEvent, readEvents } from './sse';

export type { SignedInUser };

export const PASSWORD = 'Correct-horse-9';

/** A fresh contract stack; stop it in `after`. */
export function contractStack(): Promise<RunningStack> {
  return startTestStack('contract', CONTRACT_PORTS, 'CONTRACT_');
}

export function newUser(stack: RunningStack, email: string): Promise<SignedInUser> {
  return signedInUser(stack, email, PASSWORD);
}

/** The JSON answer of a request that must answer `status`. */
export async function expectJson<T = Record<string, unknown>>(
  response: Promise<Response> | Response,
  status: number,
): Promise<T> {
  const answer = await response;
  const text = await answer.text();
  assert.equal(answer.status, status, `status of ${answer.url}: ${text}`);
  return JSON.parse(text) as T;
}

/** The error code of a failed answer, after checking its status and the app's error body. */
export async function errorOf(response: Promise<Response> | Response, status: number): Promise<string> {
  const body = await expectJson<{ errors: { errorCode: string; message: string }[] }>(response, status);
  assert.equal(typeof body.errors[0].message, 'string');
  return body.errors[0].errorCode;
}

export interface ReadStream {
  events: ReceivedEvent[];
  /** The joined chunks of one part ("message", "preprocess", "postprocess"). */
  text(part: string): string;
  metadata: Record<string, unknown>;
}

export async function readStream(response: Promise<Response> | Response): Promise<ReadStream> {
  const answer = await response;
  assert.equal(answer.status, 200, `stream ${answer.url}`);
  const events = await readEvents(answer);
  return {
    events,
    text: (part) =>
      events
        .filter((e) => e.event === part)
        .map((e) => e.data)
        .join(''),
    metadata: (events.find((e) => e.event === 'metadata')?.data ?? {}) as Record<string, unknown>,
  };
}

/**
 * The mapper notation applied as the app applies it: a text is a JMESPath expression, any other
 * value is literal, null is left out and `actionsPayload` is copied unevaluated.
 */
export function applyMapper(mapper: unknown, input: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!mapper || typeof mapper !== 'object') return out;
  for (const [name, value] of Object.entries(mapper)) {
    const result =
      name === 'actionsPayload' || typeof value !== 'string' ? value : search(input as JSONValue, value);
    if (result !== null && result !== undefined) out[name] = result;
  }
  return out;
}
