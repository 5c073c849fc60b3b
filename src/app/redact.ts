/**
 * Scrubs secrets out of values before they reach the log. Field names are
 * matched case-insensitively; bearer texts and JWT-shaped strings are masked
 * wherever they appear.
 */
const SECRET_FIELD = /(token|jwt|password|secret|authorization|^code$|confirmationCode|apiKey|dsn)/i;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const BEARER = /Bearer\s+[\w.~+/=-]+/gi;
export const REDACTED = '[redacted]';

function redactString(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`).replace(JWT, REDACTED);
}

export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactString(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    const copy = new Error(redactString(value.message));
    copy.name = value.name;
    return copy;
  }
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = SECRET_FIELD.test(key) && field != null ? REDACTED : redact(field, seen);
  }
  return out;
}
