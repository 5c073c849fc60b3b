import { UNPROTECTED_KEY_PREFIX } from '@/platform/protectedStorage/types';

// Bearer and refresh tokens never show in the admin views unless the admin asks for them:
// a text is a token when its key names one ("jwt", "accessToken", "...refreshToken")
// or when it reads as a signed token itself.
const TOKEN_KEY = /(token|jwt)$/i;
const TOKEN_TEXT = /^eyJ[\w-]*\.[\w-]+\.[\w-]*/;

export const isTokenKey = (key: string): boolean => TOKEN_KEY.test(key.trim());
/** A device key whose whole value is secret: a token's own, or one of the protected storage's. */
export const isSecretKey = (key: string): boolean =>
  isTokenKey(key) || key.startsWith(UNPROTECTED_KEY_PREFIX);
export const looksLikeToken = (text: string): boolean => TOKEN_TEXT.test(text.trim());

/** What stands in for a token's text. */
export function maskToken(text: string): string {
  return `•••••••• hidden token, ${text.length} characters`;
}

export interface Masked<T> {
  value: T;
  /** How many token texts were hidden. */
  hidden: number;
}

/** A copy of `value` with every token text masked; never changes `value`. */
export function maskTokens<T>(value: T, key = ''): Masked<T> {
  let hidden = 0;
  const walk = (entry: unknown, entryKey: string): unknown => {
    if (typeof entry === 'string') {
      if (entry !== '' && (isTokenKey(entryKey) || looksLikeToken(entry))) {
        hidden += 1;
        return maskToken(entry);
      }
      return entry;
    }
    if (typeof entry !== 'object' || entry === null) return entry;
    if (Array.isArray(entry)) return entry.map((item) => walk(item, entryKey));
    const copy: Record<string, unknown> = {};
    for (const [childKey, child] of Object.entries(entry)) {
      Object.defineProperty(copy, childKey, {
        value: walk(child, childKey),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return copy;
  };
  const masked = walk(value, key) as T;
  return { value: masked, hidden };
}
