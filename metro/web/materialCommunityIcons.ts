// The Material Community icon set for the web build: the icon package's own
// module, with the glyph map from the app's compact table instead of the
// package's JSON (48 KB gzipped, against 32 KB). Paper's icons and
// the kit's both come through here.
import createIconSet from '@expo/vector-icons/createIconSet';

import { lazyMaterialCommunityGlyphMap } from '@/components/icons/materialCommunityGlyphs';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export default createIconSet(lazyMaterialCommunityGlyphMap(), 'material-community', font);
