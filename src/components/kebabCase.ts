import deburr from 'lodash/deburr';

/** A decimal digit of any script as its ASCII digit; Unicode keeps each script's 0–9 in one run. */
function asciiDigit(digit: string): string {
  const code = digit.codePointAt(0) ?? 0;
  let first = code;
  while (/\p{Nd}/u.test(String.fromCodePoint(first - 1))) first -= 1;
  return String((code - first) % 10);
}

/**
 * The one kebab-case rule of the app's analytics event names: apostrophes go,
 * letters and digits are reduced to ASCII (what has no ASCII form breaks words),
 * words break at non-alphanumerics, at lower-to-upper changes, before the capital that starts a word after a run of capitals, and
 * between letters and digits.
 */
export function toKebabCase(text: string): string {
  // Compatibility decomposition turns ², ½ and full-width forms into plain ones; deburr drops
  // the accents and spells out the Latin letters that do not decompose.
  return deburr(text.replace(/['’]/g, '').normalize('NFKD'))
    .replace(/\p{Nd}/gu, asciiDigit)
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .replace(/(\p{Lu}+)(\p{Lu}\p{Ll})/gu, '$1 $2')
    .replace(/(\p{L})(\p{N})/gu, '$1 $2')
    .replace(/(\p{N})(\p{L})/gu, '$1 $2')
    .split(/[^a-zA-Z0-9]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase())
    .join('-');
}

/** The event type of a kit button labelled `label`. */
export const buttonEventType = (label: string): string => `button-${toKebabCase(label)}`;
