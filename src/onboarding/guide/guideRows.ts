import type { GuideIndex } from '@/api/guides';
import type { GuideRecord } from '@/api/records';

/** One tile of the grid: a guide and its code, or a placeholder that has only a code. */
export type GuideEntry = Partial<GuideRecord> & { code: string };

/** The grid while the guides load: three rows of two placeholders. */
export const PLACEHOLDER_ROWS: GuideEntry[][] = [
  [{ code: '1' }, { code: '2' }],
  [{ code: '3' }, { code: '4' }],
  [{ code: '5' }, { code: '6' }],
];

/** The guides in the server's order, two to a row; an odd one out gets a row of its own. */
export function guideRows(guides: GuideIndex): GuideEntry[][] {
  const entries = guides.codes.map((code) => ({ ...guides.entitiesByCode[code], code }));
  const rows: GuideEntry[][] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push(entries.slice(i, i + 2));
  return rows;
}
