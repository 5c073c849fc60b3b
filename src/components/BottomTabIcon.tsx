/*
 * Draws one tab's icon at the bottom of a stretched slot, with a coloured top line while the tab
 * is focused. The tab name selects the icon from a fixed table, and the icon is wrapped in a tour
 * zone so that the orientation tour can point at it.
 */
import type { LucideIcon } from '@/components/icons/LucideIcon';
import BookMarked from 'lucide-react-native/icons/book-bookmark';
import CircleUserRound from 'lucide-react-native/icons/circle-user-round';
import Home from 'lucide-react-native/icons/house';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import Rocket from 'lucide-react-native/icons/rocket';
import Search from 'lucide-react-native/icons/search';
import Star from 'lucide-react-native/icons/star';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TourGuideZone } from '@/components/tour/TourGuideZone';
import { useAppTheme } from '@/components/useAppTheme';

/** How far the tab icons sit above the bottom of their slots. */
export const ICON_OFFSET = 5;

/**
 * Keyed by tab name; the glyph string repeats the icon's name because it ends up in the icon's
 * test id.
 */
const TAB_ICONS: Record<string, [glyph: string, Icon: LucideIcon]> = {
  Home: ['Home', Home],
  Search: ['Search', Search],
  Experiences: ['Star', Star],
  Journal: ['BookMarked', BookMarked],
  Chat: ['MessageSquareText', MessageSquareText],
  Profile: ['CircleUserRound', CircleUserRound],
  Beta: ['Rocket', Rocket],
};

export interface BottomTabIconProps {
  name: string;
  focused: boolean;
  color: string;
  tooltipZone: number;
  tooltipText?: string;
  tooltipPadding?: number;
  isTourGuide?: unknown;
}

/** A bottom tab's icon, and its stop of the orientation tour. */
function BottomTabIcon({
  name,
  focused,
  color,
  tooltipZone,
  tooltipText,
  tooltipPadding = 24,
}: BottomTabIconProps) {
  const theme = useAppTheme();
  // An unlisted name falls back to the Home icon, while the slot's test id keeps the given name:
  // `Other` yields `tab-icon-Other` around `tab-glyph-Home`.
  const [glyph, Icon] = TAB_ICONS[name] ?? TAB_ICONS.Home;
  // The top border is 3 wide in both states and only its colour changes, so gaining focus doesn't
  // shift the icon.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        slot: {
          flex: 1,
          alignSelf: 'stretch',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingBottom: ICON_OFFSET,
          borderTopWidth: 3,
          borderTopColor: focused ? theme.colors.primary : 'transparent',
        },
      }),
    [focused, theme],
  );
  return (
    <View style={styles.slot} testID={`tab-icon-${name}`}>
      <TourGuideZone
        tourId="app-orientation"
        zoneId={tooltipZone}
        zone={tooltipZone}
        text={tooltipText}
        shape="circle"
        padding={tooltipPadding}
        delay={800}
      >
        <Icon testID={`tab-glyph-${glyph}`} color={color} strokeWidth={1.75} absoluteStrokeWidth />
      </TourGuideZone>
    </View>
  );
}

export default memo(BottomTabIcon);
