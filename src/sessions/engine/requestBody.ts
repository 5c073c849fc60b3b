import { logger } from '@/app/logger';
import { isRecord } from '@/sessions/engine/streamUpdate';
import type { SessionMessage } from '@/sessions/model/types';

/** What a message keeps of the turn that asked for it, to ask again or to edit. */
export interface StoredRequestBody {
  message?: string;
  tags?: string[];
  data?: unknown;
  inline?: boolean;
  aiAction?: string;
  messageId?: string;
}

const CHECKS: Record<Exclude<keyof StoredRequestBody, 'data'>, (value: unknown) => boolean> = {
  message: (value) => typeof value === 'string',
  tags: (value) => Array.isArray(value) && value.every((tag) => typeof tag === 'string'),
  inline: (value) => typeof value === 'boolean',
  aiAction: (value) => typeof value === 'string',
  messageId: (value) => typeof value === 'string',
};

/** The record without its absent fields: a field left out is left out of the request. */
export const withoutAbsent = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/** The request a message was answered for (`#request.body`), each field kept only with its type. */
export function storedRequestBody(message: SessionMessage | undefined): StoredRequestBody {
  const body = isRecord(message?.['#request']) ? message['#request'].body : undefined;
  if (!isRecord(body)) return {};
  const stored: StoredRequestBody = {};
  if (Object.hasOwn(body, 'data')) stored.data = body.data;
  for (const field of Object.keys(CHECKS) as (keyof typeof CHECKS)[]) {
    if (!Object.hasOwn(body, field) || body[field] === undefined) continue;
    if (CHECKS[field](body[field])) Object.assign(stored, { [field]: body[field] });
    else logger.warn(`A stored request's malformed "${field}" was dropped`);
  }
  return stored;
}

/** The `#request.body` of a message, untyped, as the mapper reads it. */
export const requestBodyOf = (message: SessionMessage | undefined): unknown =>
  isRecord(message?.['#request']) ? message['#request'].body : undefined;
