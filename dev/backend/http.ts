import type { FastifyInstance, FastifyRequest } from 'fastify';
import qs from 'qs';

import type { ApiErrorBody } from '@/api/types';

/** A failure answered with the error body the app reads. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }

  body(): ApiErrorBody {
    return { errors: [{ errorCode: this.errorCode, message: this.message }] };
  }
}

export const invalid = (message: string) => new ApiError(400, 'KELVO_VALIDATION_ERROR', message);
export const notFound = (message: string) => new ApiError(404, 'KELVO_NOT_FOUND', message);
export const invalidToken = (message: string) => new ApiError(401, 'KELVO_INVALID_JWT_CLAIM', message);
export const forbidden = (message: string) => new ApiError(403, 'KELVO_FORBIDDEN', message);

/** Every JSON body: at most this many bytes and this many levels of nesting. */
export const BODY_LIMIT_BYTES = 2 * 1024 * 1024;
export const BODY_MAX_DEPTH = 32;

/**
 * The deepest nesting of a JSON text, counted without parsing it (so a hostile text cannot
 * exhaust the stack); brackets inside strings do not count.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92 /* \ */) i++;
      else if (c === 34 /* " */) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 /* { */ || c === 91 /* [ */) deepest = Math.max(deepest, ++depth);
    else if (c === 125 /* } */ || c === 93 /* ] */) depth--;
  }
  return deepest;
}

/** JSON bodies pass the depth check before the standard parser (which refuses prototype keys). */
export function installJsonLimits(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // A JSON content type without a body (a bare POST of some clients) is no body, not an error.
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (jsonDepth(text) > BODY_MAX_DEPTH) {
      done(invalid(`The body nests deeper than ${BODY_MAX_DEPTH} levels.`), undefined);
      return;
    }
    parse(request, text, done);
  });
}

/** Query strings read the way the app writes them: `category[neq]=System` is { category: { neq } }. */
export function parseQuery(text: string): Record<string, unknown> {
  return qs.parse(text, { depth: 1, parameterLimit: 100, arrayLimit: 20, allowPrototypes: false });
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw invalid('The body must be a JSON object.');
  return body as Record<string, unknown>;
}

export function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query as Record<string, unknown> | undefined) ?? {};
}

export function paramsOf(request: FastifyRequest): Record<string, string> {
  return request.params as Record<string, string>;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A text member: undefined when absent; a wrong type or an over-long text is refused. */
export function optionalText(
  body: Record<string, unknown>,
  name: string,
  maxLength = 10_000,
): string | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw invalid(`${name} must be a text.`);
  if (value.length > maxLength) throw invalid(`${name} is longer than ${maxLength} characters.`);
  return value;
}

export function requiredText(body: Record<string, unknown>, name: string, maxLength = 10_000): string {
  const value = optionalText(body, name, maxLength);
  if (value === undefined || value.trim() === '') throw invalid(`${name} is required.`);
  return value;
}

export function optionalBoolean(body: Record<string, unknown>, name: string): boolean | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw invalid(`${name} must be a boolean.`);
  return value;
}

/** A whole number from a query or body member (query members arrive as texts). */
export function optionalInteger(
  source: Record<string, unknown>,
  name: string,
  min: number,
  max: number,
): number | undefined {
  const raw = source[name];
  if (raw === undefined || raw === '') return undefined;
  const value = typeof raw === 'string' && /^-?\d+$/.test(raw) ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalid(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

export function requiredInteger(source: Record<string, unknown>, name: string, min: number, max: number) {
  const value = optionalInteger(source, name, min, max);
  if (value === undefined) throw invalid(`${name} is required.`);
  return value;
}

/** A list of texts, from a JSON list or a comma-joined query value. */
export function textList(value: unknown, name: string): string[] {
  if (value === undefined || value === '') return [];
  const items = typeof value === 'string' ? value.split(',') : value;
  if (!Array.isArray(items) || !items.every((item) => typeof item === 'string')) {
    throw invalid(`${name} must be a list of texts.`);
  }
  return items;
}
