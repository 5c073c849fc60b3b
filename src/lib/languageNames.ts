import { LANGUAGE_NAME_TABLE } from '@/lib/languageNameTable';

/** The languages the app offers, in the order the picker shows them. */
export const supportedLanguages = [
  'bg',
  'br',
  'cs',
  'da',
  'de',
  'en',
  'es',
  'fi',
  'fr',
  'hu',
  'id',
  'is',
  'it',
  'ja',
  'lt',
  'lv',
  'ms',
  'nl',
  'no',
  'pl',
  'pt',
  'ro',
  'ru',
  'sv',
  'th',
  'uk',
  'vi',
  'zh',
] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

/** What joins one display language's names in the table. */
export const LANGUAGE_NAME_SEPARATOR = ';';

// The names of the app's languages in each of them, split on the first look-up.
// (The library's own tables name some 180 languages each: 130 KB of script.)
const names: Partial<Record<SupportedLanguage, readonly string[]>> = {};

export function isSupportedLanguage(code: string | undefined | null): code is SupportedLanguage {
  return supportedLanguages.includes(code as SupportedLanguage);
}

/** A supported language's name in a supported display language; nothing for other codes. */
export function languageName(code: string, displayLanguage: string): string | undefined {
  if (!isSupportedLanguage(code) || !isSupportedLanguage(displayLanguage)) return undefined;
  names[displayLanguage] ??= LANGUAGE_NAME_TABLE[displayLanguage].split(LANGUAGE_NAME_SEPARATOR);
  return names[displayLanguage][supportedLanguages.indexOf(code)];
}
