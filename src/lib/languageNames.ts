import { LANGUAGE_NAME_TABLE } from '@/lib/languageNameTable';
import {
  LANGUAGE_NAME_SEPARATOR,
  type SupportedLanguage,
  supportedLanguages,
} from '@/lib/supportedLanguages';

export {
  LANGUAGE_NAME_SEPARATOR,
  type SupportedLanguage,
  supportedLanguages,
} from '@/lib/supportedLanguages';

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
