import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { RunningStack } from '../stack/stack';
import { CONTRACT_PORTS, startTestStack } from '../stack/testStack';
import { type SignedInUser, signedInUser } from '../stack/testUsers';
import { type ReceivedEvent, readEvents } from './sse';
import type { ResponseMapper } from '@/api/records';
import { applyResponseMapper } from '@/sessions/mapper/applyResponseMapper';

export type { SignedInUser };

export const PASSWORD = 'Correct-horse-9';

/** A fresh contract stack; stop it in `after`. */
export function contractStack(): Promise<RunningStack> {
  return startTestStack('contract', CONTRACT_PORTS, 'CONTRACT_');
}

/**
 * A fresh stack with two signed-in users (ada@ and bob@example.com) for the tests of one file:
 * started before them, handed over by `ready`, stopped after them.
 */
export function withTwoUsers(ready: (stack: RunningStack, ada: SignedInUser, bob: SignedInUser) => void) {
  let stack: RunningStack | undefined;
  before(async () => {
    stack = await contractStack();
    // One after the other: the identity emulator's data file is not written safely by overlapping sign-ups.
    const ada = await newUser(stack, 'ada@example.com');
    const bob = await newUser(stack, 'bob@example.com');
    ready(stack, ada, bob);
  });
  after(async () => {
    await stack?.stop();
  });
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

/** A mapper the backend sent, applied with the app's own function to the input the app builds. */
export function applyMapper(mapper: unknown, response: Record<string, unknown>): Record<string, unknown> {
  return applyResponseMapper({ mapper: mapper as ResponseMapper, response });
}
