import { MATERIAL_COMMUNITY_GLYPH_TABLE } from '@/components/icons/materialCommunityGlyphTable';

/** The Material Community icon font's glyph map, from its compact table (a third less script). */
export function materialCommunityGlyphMap(): Record<string, number> {
  const [names, steps] = MATERIAL_COMMUNITY_GLYPH_TABLE.split('|');
  const stepList = steps.split(',');
  const map: Record<string, number> = {};
  let code = 0;
  names.split(',').forEach((name, index) => {
    code += stepList[index] ? parseInt(stepList[index], 36) : 1;
    map[name] = code;
  });
  return map;
}
