// Apart from the names so that the generated name table can be typed by them.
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
