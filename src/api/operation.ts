import type { EndpointBuilder } from '@reduxjs/toolkit/query';

import type { baseQuery } from '@/api/baseQuery';
import type { TagType } from '@/api/tags';

/** The builder every resource file defines its operations with, and their cache rules beside them. */
export type ApiBuilder = EndpointBuilder<typeof baseQuery, TagType, 'api'>;

export type JsonRecord = Record<string, unknown>;

/** A filter value: plain, or an object of operators such as `{ neq: 'System' }`. */
export type Filter<T = string> = T | null | { [operator: string]: T | T[] | null };

/** Every operation but the document read may pass `mock` on to the backend. */
export interface MockArg {
  mock?: string | number | boolean;
}

export interface IncludeArg {
  /** Related parts the backend embeds, such as ["session_steps", "template"]. */
  include?: string | string[];
}

/** Keyed paging and the two timestamp filters of the list operations. */
export interface PageQuery {
  sortBy?: string;
  order?: 'ASC' | 'DESC';
  pageDirection?: 'next' | 'prev';
  pageSize?: number;
  afterId?: string;
  afterValue?: string | number;
  createdAt?: Filter;
  updatedAt?: Filter;
}

export interface BodyArg<B = JsonRecord> {
  body: B;
}

/** Stream operations: `throttle` batches text chunks for this many milliseconds and is never sent. */
export interface StreamArg extends MockArg {
  throttle?: number;
}

export class PathSegmentError extends Error {
  override name = 'PathSegmentError';
}

/**
 * Builds a path with each parameter percent-encoded as one path segment. An
 * empty, "." or ".." parameter would name another path (URL parsers resolve
 * "%2E%2E" too), so it is refused before anything is sent.
 */
export function path(strings: TemplateStringsArray, ...segments: (string | number)[]): string {
  return strings.reduce((out, text, index) => {
    if (index >= segments.length) return out + text;
    const segment = String(segments[index]);
    if (segment === '' || segment === '.' || segment === '..') {
      throw new PathSegmentError(`Not a valid path parameter: "${segment}"`);
    }
    return out + text + encodeURIComponent(segment);
  }, '');
}

/** The query parameters an operation takes from its argument, plus `mock`; left-out members stay out. */
export function params<A extends object>(arg: A, ...names: string[]): { params?: Record<string, unknown> } {
  const picked: Record<string, unknown> = {};
  for (const name of [...names, 'mock']) {
    if (name in arg) picked[name] = (arg as Record<string, unknown>)[name];
  }
  return Object.keys(picked).length ? { params: picked } : {};
}

/** The paging and timestamp parameters every list operation takes. */
export const PAGE_QUERY = [
  'sortBy',
  'order',
  'pageDirection',
  'pageSize',
  'afterId',
  'afterValue',
  'createdAt',
  'updatedAt',
] as const;

/** A stream request: its query parameters, plus `throttle` for the stream rules (never sent). */
export function streamRequest<A extends StreamArg>(url: string, arg: A, ...names: string[]) {
  return { url, ...params(arg, ...names), throttle: arg.throttle };
}
