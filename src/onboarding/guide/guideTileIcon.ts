import { IS_SMALL_SCREEN } from '@/lib/screenConstants';

/** Side of a guide tile's icon box. */
export const TILE_SIZE = IS_SMALL_SCREEN ? 96 : 128;

export type TileGlyph =
  | {
      family: 'FontAwesome5' | 'MaterialCommunityIcons' | 'Ionicons';
      name: string;
      size: number;
      shift?: number;
    }
  | { family: 'Lucide'; name: string; size: number; strokeWidth: number };

const LUCIDE: Record<string, { less: number; strokeWidth: number }> = {
  Flower: { less: 12, strokeWidth: 2.2 },
  Orbit: { less: 26, strokeWidth: 2.2 },
  HeartHandshake: { less: 12, strokeWidth: 2.2 },
  Sparkles: { less: 12, strokeWidth: 2.2 },
  Bot: { less: 0, strokeWidth: 2.1 },
  User2: { less: 0, strokeWidth: 2.1 },
};

const FALLBACK = 'help-circle-outline';

/** What a guide tile draws for the guide's icon name and family, at tile size `s`. */
export function tileGlyph(icon: string | undefined, iconType: string | undefined, s = TILE_SIZE): TileGlyph {
  const name = icon ?? '';
  switch (iconType) {
    case 'FontAwesome5':
      return { family: 'FontAwesome5', name, size: s - 36 };
    case 'MaterialCommunityIcons':
      return { family: 'MaterialCommunityIcons', name, size: s };
    case 'Ionicons':
      return { family: 'Ionicons', name, size: s - 13, shift: 4 };
    case 'Lucide': {
      // The name comes from the backend: only the table's own keys count.
      if (Object.hasOwn(LUCIDE, name)) {
        const lucide = LUCIDE[name];
        return { family: 'Lucide', name, size: s - lucide.less, strokeWidth: lucide.strokeWidth };
      }
      return { family: 'MaterialCommunityIcons', name: FALLBACK, size: s };
    }
    default:
      // An unknown family draws the fallback at full size on every screen.
      return { family: 'MaterialCommunityIcons', name: FALLBACK, size: 128 };
  }
}
