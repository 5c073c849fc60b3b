import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { LucideIcon } from '@/components/icons/LucideIcon';
import Bot from 'lucide-react-native/icons/bot';
import Flower from 'lucide-react-native/icons/flower';
import HeartHandshake from 'lucide-react-native/icons/heart-handshake';
import Orbit from 'lucide-react-native/icons/orbit';
import Sparkles from 'lucide-react-native/icons/sparkles';
import User2 from 'lucide-react-native/icons/user-round';
import UserCircle2 from 'lucide-react-native/icons/circle-user-round';
import { type ComponentType, memo } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

export interface GuideIconProps {
  /** Icon name, as the backend stores it with the guide. */
  icon?: string;
  /** Icon family: "FontAwesome5", "MaterialCommunityIcons", "Ionicons" or "Lucide". */
  iconType?: string;
  iconColor?: ColorValue;
  /** Points added to the family's size. */
  sizeUp?: number;
}

export const LUCIDE_ICONS: Record<string, { Icon: LucideIcon; size: number }> = {
  Flower: { Icon: Flower, size: 19 },
  Orbit: { Icon: Orbit, size: 19 },
  HeartHandshake: { Icon: HeartHandshake, size: 19 },
  Sparkles: { Icon: Sparkles, size: 19 },
  Bot: { Icon: Bot, size: 20 },
  User2: { Icon: User2, size: 20 },
  UserCircle2: { Icon: UserCircle2, size: 20 },
};

const FALLBACK_GLYPH = 'help-circle-outline';

export type GuideIconDrawing =
  | {
      family: 'FontAwesome5' | 'MaterialCommunityIcons' | 'Ionicons';
      name: string;
      size: number;
      offset?: TextStyle;
    }
  | { family: 'Lucide'; name: string; size: number; Icon: LucideIcon };

/** What a guide's icon name and family draw, at which base size. */
export function resolveGuideIcon(icon: string | undefined, iconType: string | undefined): GuideIconDrawing {
  const name = icon ?? '';
  switch (iconType) {
    case 'FontAwesome5':
      return { family: 'FontAwesome5', name, size: 16, offset: { top: 1, left: 0.5 } };
    case 'MaterialCommunityIcons':
      return { family: 'MaterialCommunityIcons', name, size: 21, offset: { top: -0.5 } };
    case 'Ionicons':
      return { family: 'Ionicons', name, size: 20 };
    case 'Lucide': {
      // The name comes from the backend: only the table's own keys count.
      if (Object.hasOwn(LUCIDE_ICONS, name)) return { family: 'Lucide', name, ...LUCIDE_ICONS[name] };
      return { family: 'MaterialCommunityIcons', name: FALLBACK_GLYPH, size: 16 };
    }
    default:
      return { family: 'MaterialCommunityIcons', name: FALLBACK_GLYPH, size: 20 };
  }
}

type GlyphProps = {
  testID?: string;
  'aria-hidden'?: boolean;
  name: string;
  size: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};
// Each font types its own glyph names; the backend's name is checked by the font at run time.
export const GLYPH_FONTS = { FontAwesome5, MaterialCommunityIcons, Ionicons } as unknown as Record<
  'FontAwesome5' | 'MaterialCommunityIcons' | 'Ionicons',
  ComponentType<GlyphProps>
>;

/**
 * The icon of an AI guide, from the name and family the backend stores with it. It is decoration
 * beside the guide's name: a font glyph would otherwise be read out as a stray character.
 */
function GuideIcon({ icon, iconType, iconColor, sizeUp = 0 }: GuideIconProps) {
  const drawing = resolveGuideIcon(icon, iconType);
  const size = drawing.size + sizeUp;
  if (drawing.family === 'Lucide') {
    const { Icon } = drawing;
    return (
      <Icon
        testID="guide-icon"
        aria-hidden
        size={size}
        color={iconColor}
        strokeWidth={2.2}
        absoluteStrokeWidth
      />
    );
  }
  const Glyph = GLYPH_FONTS[drawing.family];
  return (
    <Glyph
      testID="guide-icon"
      aria-hidden
      name={drawing.name}
      size={size}
      color={iconColor}
      style={drawing.offset}
    />
  );
}

export default memo(GuideIcon);
