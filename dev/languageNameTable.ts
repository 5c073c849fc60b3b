/**
 * Writes src/lib/languageNameTable.ts: the names of the app's languages in
 * each of them, taken from the language-name library. The library's tables
 * name some 180 languages each in 28 files; the app needs 28 × 28 names.
 *
 * Run: npx tsx dev/languageNameTable.ts (after a change to the supported
 * languages or an update of the library; a unit test compares the two).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import languages, { type LocaleData } from '@cospired/i18n-iso-languages';

import { LANGUAGE_NAME_SEPARATOR, supportedLanguages } from '../src/lib/supportedLanguages';

const out = path.join(__dirname, '..', 'src', 'lib', 'languageNameTable.ts');

const rows = supportedLanguages.map((display) => {
  languages.registerLocale(
    JSON.parse(
      fs.readFileSync(require.resolve(`@cospired/i18n-iso-languages/langs/${display}.json`), 'utf8'),
    ) as LocaleData,
  );
  const names = supportedLanguages.map((code) => {
    const name = languages.getName(code, display);
    if (!name || name.includes(LANGUAGE_NAME_SEPARATOR)) {
      throw new Error(`No usable name for ${code} in ${display}: ${name}`);
    }
    return name;
  });
  return `  ${display}: ${JSON.stringify(names.join(LANGUAGE_NAME_SEPARATOR)).replace(/'/g, "\\'").replace(/^"|"$/g, "'")},`;
});

fs.writeFileSync(
  out,
  [
    '// Written by dev/languageNameTable.ts from the language-name library; do not edit.',
    '// Each display language: the names of the supported languages in their order, joined.',
    "import type { SupportedLanguage } from '@/lib/supportedLanguages';",
    '',
    'export const LANGUAGE_NAME_TABLE: Record<SupportedLanguage, string> = {',
    ...rows,
    '};',
    '',
  ].join('\n'),
);
execFileSync(path.join(__dirname, '..', 'node_modules', '.bin', 'prettier'), ['--write', out]);
console.log(`Wrote ${path.relative(process.cwd(), out)}`);
