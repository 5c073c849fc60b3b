import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { materialCommunityGlyphMap } from '@/components/icons/materialCommunityGlyphs';

describe('materialCommunityGlyphMap', () => {
  it("gives every glyph of the icon package's map its code point, and no other", () => {
    // After an update of the icon package: npx tsx dev/materialCommunityGlyphs.ts
    expect(materialCommunityGlyphMap()).toEqual(glyphMap);
  });
});
