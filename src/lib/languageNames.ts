import languages, { type LocaleData } from '@cospired/i18n-iso-languages';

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

let registered = false;

/** The 28 name tables load on the first look-up, not at start-up. */
function registerTables(): void {
  if (registered) return;
  registered = true;
  const tables: LocaleData[] = [
    require('@cospired/i18n-iso-languages/langs/bg.json'),
    require('@cospired/i18n-iso-languages/langs/br.json'),
    require('@cospired/i18n-iso-languages/langs/cs.json'),
    require('@cospired/i18n-iso-languages/langs/da.json'),
    require('@cospired/i18n-iso-languages/langs/de.json'),
    require('@cospired/i18n-iso-languages/langs/en.json'),
    require('@cospired/i18n-iso-languages/langs/es.json'),
    require('@cospired/i18n-iso-languages/langs/fi.json'),
    require('@cospired/i18n-iso-languages/langs/fr.json'),
    require('@cospired/i18n-iso-languages/langs/hu.json'),
    require('@cospired/i18n-iso-languages/langs/id.json'),
    require('@cospired/i18n-iso-languages/langs/is.json'),
    require('@cospired/i18n-iso-languages/langs/it.json'),
    require('@cospired/i18n-iso-languages/langs/ja.json'),
    require('@cospired/i18n-iso-languages/langs/lt.json'),
    require('@cospired/i18n-iso-languages/langs/lv.json'),
    require('@cospired/i18n-iso-languages/langs/ms.json'),
    require('@cospired/i18n-iso-languages/langs/nl.json'),
    require('@cospired/i18n-iso-languages/langs/no.json'),
    require('@cospired/i18n-iso-languages/langs/pl.json'),
    require('@cospired/i18n-iso-languages/langs/pt.json'),
    require('@cospired/i18n-iso-languages/langs/ro.json'),
    require('@cospired/i18n-iso-languages/langs/ru.json'),
    require('@cospired/i18n-iso-languages/langs/sv.json'),
    require('@cospired/i18n-iso-languages/langs/th.json'),
    require('@cospired/i18n-iso-languages/langs/uk.json'),
    require('@cospired/i18n-iso-languages/langs/vi.json'),
    require('@cospired/i18n-iso-languages/langs/zh.json'),
  ];
  tables.forEach((table) => languages.registerLocale(table));
}

export function isSupportedLanguage(code: string | undefined | null): code is SupportedLanguage {
  return supportedLanguages.includes(code as SupportedLanguage);
}

/** A supported language's name in a supported display language; nothing for other codes. */
export function languageName(code: string, displayLanguage: string): string | undefined {
  if (!isSupportedLanguage(code) || !isSupportedLanguage(displayLanguage)) return undefined;
  registerTables();
  return languages.getName(code, displayLanguage);
}
