/**
 * The one kebab-case rule of the app's analytics event names: apostrophes go,
 * accents are reduced, words break at non-alphanumerics, at lower-to-upper
 * changes, before the capital that starts a word after a run of capitals, and
 * between letters and digits.
 */
export function toKebabCase(text: string): string {
  return text
    .replace(/['’]/g, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .replace(/(\p{Lu}+)(\p{Lu}\p{Ll})/gu, '$1 $2')
    .replace(/(\p{L})(\p{N})/gu, '$1 $2')
    .replace(/(\p{N})(\p{L})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .map((word) => word.toLowerCase())
    .join('-');
}

/** The event type of a kit button labelled `label`. */
export const buttonEventType = (label: string): string => `button-${toKebabCase(label)}`;
