import type { FlexStyle } from 'react-native';

import { isSmallHeight } from '@/lib/screenConstants';

export type MenuHorizontalAlign = 'left' | 'center' | 'right';
export type MenuVerticalAlign = 'top' | 'center' | 'bottom';

export interface MenuPlacementInput {
  windowWidth: number;
  windowHeight: number;
  /** Height of the screen's header; 0 without one. */
  headerHeight: number;
  /** Height of the bottom tab bar; 0 outside the tab navigator. */
  tabBarHeight: number;
  paddingTopExtra?: number;
  paddingBottomExtra?: number;
  horizontalAlign?: string;
  verticalAlign?: string;
}

export interface MenuPlacement {
  /** The area between header and tab bar in which the box is aligned. */
  area: Required<Pick<FlexStyle, 'top' | 'bottom' | 'left' | 'right' | 'justifyContent' | 'alignItems'>>;
  box: { minWidth: number; maxWidth: number; maxHeight: number };
}

const SIDE_INSET = 16;
const BAR_GAP = 4;

const ALONG: Record<string, FlexStyle['justifyContent']> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};
const ACROSS: Record<string, FlexStyle['alignItems']> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};

/** Where the menu's box sits and how large it may grow. Unknown alignments count as top and right. */
export function menuPlacement({
  windowWidth,
  windowHeight,
  headerHeight,
  tabBarHeight,
  paddingTopExtra = 0,
  paddingBottomExtra = 0,
  horizontalAlign = 'right',
  verticalAlign = 'top',
}: MenuPlacementInput): MenuPlacement {
  return {
    area: {
      top: headerHeight + BAR_GAP + paddingTopExtra,
      bottom: tabBarHeight + BAR_GAP + paddingBottomExtra,
      left: SIDE_INSET,
      right: SIDE_INSET,
      justifyContent: ALONG[verticalAlign] ?? ALONG.top!,
      alignItems: ACROSS[horizontalAlign] ?? ACROSS.right!,
    },
    box: {
      minWidth: Math.floor(windowWidth * 0.4),
      maxWidth: Math.floor(windowWidth * 0.8),
      maxHeight: Math.floor(windowHeight * 0.8),
    },
  };
}

/** Whether rows and paddings take their compact sizes. */
export const isCompactMenu = (dense: boolean, windowHeight: number) => dense || isSmallHeight(windowHeight);

/** Height of an option row. */
export const menuRowHeight = (dense: boolean, windowHeight: number) =>
  isCompactMenu(dense, windowHeight) ? 36 : 44;

/** Vertical padding of the title area. */
export const menuTitlePadding = (dense: boolean, windowHeight: number) =>
  isCompactMenu(dense, windowHeight) ? 4 : 8;

/** Padding above a section row's text. */
export const menuSectionPadding = (dense: boolean, windowHeight: number) =>
  isCompactMenu(dense, windowHeight) ? 4 : 6;

/** Gap after a centred row's text that balances its icon and the icon's gap. */
export const menuIconBalance = (optionsIconSize: number) => optionsIconSize + 24;
