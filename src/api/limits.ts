/** The longest text the backend takes as one message of a session step or chat. */
export const MESSAGE_MAX_LENGTH = 20_000;

/** The longest journal entry the backend takes. */
export const ENTRY_MAX_LENGTH = 50_000;

/** Composers show their counter from this share of their limit on. */
export const COUNTER_FROM = 0.9;

/**
 * The backend's own words for a refused request (`{errors: [{message}]}`), when its body holds
 * them; a body of any other shape gives none.
 */
export function refusalReason(body: unknown): string | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object' || !Object.hasOwn(value, 'errors')) return undefined;
  const errors = (value as { errors: unknown }).errors;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  if (!first || typeof first !== 'object' || !Object.hasOwn(first, 'message')) return undefined;
  const message = (first as { message: unknown }).message;
  return typeof message === 'string' && message.trim() ? message.trim() : undefined;
}
