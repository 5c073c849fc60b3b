/**
 * Writes src/components/icons/materialCommunityGlyphTable.ts: the Material
 * Community icon font's glyph map (about 7,000 names) in a compact form, the
 * names in code-point order and each code point as its step from the one
 * before. The web build draws that font's icons from it (see metro.config.js);
 * a unit test compares it with the icon package's own map.
 *
 * Run: npx tsx dev/materialCommunityGlyphs.ts (after an update of @expo/vector-icons)
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

const out = path.join(__dirname, '..', 'src', 'components', 'icons', 'materialCommunityGlyphTable.ts');

const entries = Object.entries(glyphMap as Record<string, number>).sort((a, b) => a[1] - b[1]);
let previous = 0;
const steps = entries.map(([name, code]) => {
  if (/[,|']/.test(name)) throw new Error(`Glyph name the table cannot hold: ${name}`);
  const step = code - previous;
  previous = code;
  return step === 1 ? '' : step.toString(36);
});

fs.writeFileSync(
  out,
  [
    '// Written by dev/materialCommunityGlyphs.ts from the icon package; do not edit.',
    '// Glyph names in code-point order, then the steps between their code points (base 36, empty for 1).',
    `export const MATERIAL_COMMUNITY_GLYPH_TABLE = '${entries.map(([name]) => name).join(',')}|${steps.join(',')}';`,
    '',
  ].join('\n'),
);
execFileSync(path.join(__dirname, '..', 'node_modules', '.bin', 'prettier'), ['--write', out]);
console.log(`Wrote ${path.relative(process.cwd(), out)}`);
