/*
 * Checks languageName against the names of the i18n-iso-languages library for each pair of
 * supported languages, then checks that unsupported codes give undefined. Mismatches are collected
 * first, so one failure lists them all.
 */
import fs from 'node:fs';

import languages, { type LocaleData } from '@cospired/i18n-iso-languages';

import { languageName, supportedLanguages } from '@/lib/languageNames';

describe('languageName', () => {
  it("gives the library's name of every supported language in every supported language", () => {
    const mismatches = supportedLanguages.flatMap((display) => {
      // The library knows names only for registered locales, so the display language's file must
      // be registered before getName is called.
      languages.registerLocale(
        JSON.parse(
          fs.readFileSync(require.resolve(`@cospired/i18n-iso-languages/langs/${display}.json`), 'utf8'),
        ) as LocaleData,
      );
      return supportedLanguages
        .map((code) => ({
          code,
          display,
          ours: languageName(code, display),
          library: languages.getName(code, display),
        }))
        .filter(({ ours, library }) => ours !== library);
    });
    // After a change to the languages or the library: npx tsx dev/languageNameTable.ts
    expect(mismatches).toEqual([]);
  });

  // Only one argument is wrong in each row, so the check of the code and that of the display
  // language are tested separately.
  it.each([
    ['an unsupported language', 'xx', 'en'],
    ['an unsupported display language', 'de', 'xx'],
    ['an empty code', '', 'en'],
  ])('gives nothing for %s', (_case, code, display) => {
    expect(languageName(code, display)).toBeUndefined();
  });
});
