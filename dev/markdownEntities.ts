/**
 * Writes src/components/markdown/markdownEntityTable.ts: the Markdown parser's
 * table of HTML entity names (about 2,100 of them) in a compact form, the names
 * in the order of what they stand for and each single character as its step
 * from the one before. The web build's parser reads its entities from it (see
 * metro.config.js); a unit test compares it with the parser's own table.
 *
 * Run: npx tsx dev/markdownEntities.ts (after an update of markdown-it)
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the parser's own module, which has no types
const entities: Record<string, string> = require('markdown-it/lib/common/entities');

const out = path.join(__dirname, '..', 'src', 'components', 'markdown', 'markdownEntityTable.ts');

const codePoints = (text: string) => [...text].map((char) => char.codePointAt(0) ?? 0);
const byMeaning = ([nameA, a]: [string, string], [nameB, b]: [string, string]) => {
  const [x, y] = [codePoints(a), codePoints(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? -1) !== (y[i] ?? -1)) return (x[i] ?? -1) - (y[i] ?? -1);
  }
  return nameA < nameB ? -1 : 1;
};

const entries = Object.entries(entities).sort(byMeaning);
let previous = 0;
const steps = entries.map(([name, text]) => {
  if (!/^[A-Za-z0-9]+$/.test(name)) throw new Error(`Entity name the table cannot hold: ${name}`);
  const points = codePoints(text);
  // Two or more characters: written out, and the steps go on from the last single one.
  if (points.length > 1) return `~${points.map((point) => point.toString(36)).join('.')}`;
  const step = points[0] - previous;
  previous = points[0];
  return step === 0 ? '' : step.toString(36);
});

fs.writeFileSync(
  out,
  [
    '// Written by dev/markdownEntities.ts from the Markdown parser; do not edit.',
    '// Entity names in the order of their text, then the steps between their characters',
    '// (base 36, empty for none; "~" writes out a text of several characters).',
    `export const MARKDOWN_ENTITY_TABLE = '${entries.map(([name]) => name).join(',')}|${steps.join(',')}';`,
    '',
  ].join('\n'),
);
execFileSync(path.join(__dirname, '..', 'node_modules', '.bin', 'prettier'), ['--write', out]);
console.log(`Wrote ${path.relative(process.cwd(), out)}`);
