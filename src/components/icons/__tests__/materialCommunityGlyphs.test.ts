/*
 * Checks the compact glyph table against the icon package's own map, first as a plain object and
 * then through the lazy proxy. Both must equal the full map, so a missing, extra or shifted glyph
 * fails.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import {
  lazyMaterialCommunityGlyphMap,
  materialCommunityGlyphMap,
} from '@/components/icons/materialCommunityGlyphs';

describe('materialCommunityGlyphMap', () => {
  it("gives every glyph of the icon package's map its code point, and no other", () => {
    // After an update of the icon package: npx tsx dev/materialCommunityGlyphs.ts
    expect(materialCommunityGlyphMap()).toEqual(glyphMap);
  });

  it('answers through its lazy form as the icon set asks it: lookup, membership, own keys', () => {
    const lazy = lazyMaterialCommunityGlyphMap();
    expect(lazy.account).toBe(glyphMap.account);
    expect(lazy['no-such-icon']).toBeUndefined();
    expect('account' in lazy).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(lazy, 'account')).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(lazy, 'no-such-icon')).toBe(false);
    // Spreading lists the proxy's own keys and asks for each descriptor, so it covers the traps
    // that a plain lookup does not reach.
    expect({ ...lazy }).toEqual(glyphMap);
  });
});
