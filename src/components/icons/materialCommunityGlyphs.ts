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

/**
 * The same map, built on its first lookup: the toolkit loads the icon set at
 * start-up, while the first icon is usually drawn later.
 */
export function lazyMaterialCommunityGlyphMap(): Record<string, number> {
  let built: Record<string, number> | undefined;
  const map = () => (built ??= materialCommunityGlyphMap());
  return new Proxy<Record<string, number>>(
    {},
    {
      get: (_target, name) => (typeof name === 'string' ? map()[name] : undefined),
      has: (_target, name) => name in map(),
      ownKeys: () => Reflect.ownKeys(map()),
      getOwnPropertyDescriptor: (_target, name) => Reflect.getOwnPropertyDescriptor(map(), name),
    },
  );
}
