import qs from 'qs';

/**
 * Arrays travel as one comma-joined value, encoded as a whole so the commas
 * arrive as %2C; an empty array is left out. Operator filters keep their shape.
 */
function joinArrays(value: unknown): unknown {
  if (Array.isArray(value)) return value.length ? value.map((item) => item ?? '').join(',') : undefined;
  if (value && typeof value === 'object' && !(value instanceof Date)) {
    return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, joinArrays(member)]));
  }
  return value;
}

/**
 * The query string of a request, without the leading "?". Absent values are
 * left out, null is sent empty, operator filters are written as name[op]=value,
 * and names and values are percent-encoded by RFC 3986.
 */
export function serializeParams(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  return qs.stringify(joinArrays(params), { format: 'RFC3986', skipNulls: false });
}
