import languages, { type LocaleData } from '@cospired/i18n-iso-languages';
import bg from '@cospired/i18n-iso-languages/langs/bg.json';
import br from '@cospired/i18n-iso-languages/langs/br.json';
import cs from '@cospired/i18n-iso-languages/langs/cs.json';
import da from '@cospired/i18n-iso-languages/langs/da.json';
import de from '@cospired/i18n-iso-languages/langs/de.json';
import en from '@cospired/i18n-iso-languages/langs/en.json';
import es from '@cospired/i18n-iso-languages/langs/es.json';
import fi from '@cospired/i18n-iso-languages/langs/fi.json';
import fr from '@cospired/i18n-iso-languages/langs/fr.json';
import hu from '@cospired/i18n-iso-languages/langs/hu.json';
import id from '@cospired/i18n-iso-languages/langs/id.json';
import is from '@cospired/i18n-iso-languages/langs/is.json';
import it from '@cospired/i18n-iso-languages/langs/it.json';
import ja from '@cospired/i18n-iso-languages/langs/ja.json';
import lt from '@cospired/i18n-iso-languages/langs/lt.json';
import lv from '@cospired/i18n-iso-languages/langs/lv.json';
import ms from '@cospired/i18n-iso-languages/langs/ms.json';
import nl from '@cospired/i18n-iso-languages/langs/nl.json';
import no from '@cospired/i18n-iso-languages/langs/no.json';
import pl from '@cospired/i18n-iso-languages/langs/pl.json';
import pt from '@cospired/i18n-iso-languages/langs/pt.json';
import ro from '@cospired/i18n-iso-languages/langs/ro.json';
import ru from '@cospired/i18n-iso-languages/langs/ru.json';
import sv from '@cospired/i18n-iso-languages/langs/sv.json';
import th from '@cospired/i18n-iso-languages/langs/th.json';
import uk from '@cospired/i18n-iso-languages/langs/uk.json';
import vi from '@cospired/i18n-iso-languages/langs/vi.json';
import zh from '@cospired/i18n-iso-languages/langs/zh.json';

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

const tables: LocaleData[] = [
  bg,
  br,
  cs,
  da,
  de,
  en,
  es,
  fi,
  fr,
  hu,
  id,
  is,
  it,
  ja,
  lt,
  lv,
  ms,
  nl,
  no,
  pl,
  pt,
  ro,
  ru,
  sv,
  th,
  uk,
  vi,
  zh,
];
tables.forEach((table) => languages.registerLocale(table));

export function isSupportedLanguage(code: string | undefined | null): code is SupportedLanguage {
  return supportedLanguages.includes(code as SupportedLanguage);
}

/** A supported language's name in a supported display language; nothing for other codes. */
export function languageName(code: string, displayLanguage: string): string | undefined {
  if (!isSupportedLanguage(code) || !isSupportedLanguage(displayLanguage)) return undefined;
  return languages.getName(code, displayLanguage);
}
