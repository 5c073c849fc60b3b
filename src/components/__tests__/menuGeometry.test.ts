/*
 * Tests the menu's position and sizes as pure functions of the window, header and tab bar, with
 * nothing rendered. menuPlacement returns two parts: box holds the size limits, and area holds the
 * margins and the alignment of the box within them.
 */
import { menuIconBalance, menuPlacement, menuRowHeight, menuTitlePadding } from '@/components/menuGeometry';

const window = { windowWidth: 400, windowHeight: 800 };

describe('menu placement', () => {
  it('lets a box on a 400 x 800 window be 160 to 320 wide and at most 640 high', () => {
    expect(menuPlacement({ ...window, headerHeight: 0, tabBarHeight: 0 }).box).toEqual({
      minWidth: 160,
      maxWidth: 320,
      maxHeight: 640,
    });
  });

  // The limits are 40% and 80% of the width and 80% of the height, cut to whole points: 411 gives
  // 164.4 and 328.8, so 164 and 328, and 852 gives 681.6, so 681.
  it.each([
    [411, 852, { minWidth: 164, maxWidth: 328, maxHeight: 681 }],
    [414, 896, { minWidth: 165, maxWidth: 331, maxHeight: 716 }],
  ])('rounds the limits down on a %i x %i window', (windowWidth, windowHeight, box) => {
    expect(menuPlacement({ windowWidth, windowHeight, headerHeight: 0, tabBarHeight: 0 }).box).toEqual(box);
  });

  it('keeps 4 points plus the extras from the header and the tab bar, 16 from the sides', () => {
    const { area } = menuPlacement({
      ...window,
      headerHeight: 100,
      tabBarHeight: 86,
      paddingTopExtra: 10,
      paddingBottomExtra: 45,
    });
    // The top is 100 + 4 + 10 = 114 and the bottom is 86 + 4 + 45 = 135.
    expect(area).toMatchObject({ top: 114, bottom: 135, left: 16, right: 16 });
  });

  it('outside the tab navigator keeps 4 + the bottom extra above the window bottom', () => {
    expect(
      menuPlacement({ ...window, headerHeight: 0, tabBarHeight: 0, paddingBottomExtra: 45 }).area.bottom,
    ).toBe(49);
  });

  // An unknown word such as "middle" behaves like a missing one: the box falls back to the right
  // and the top.
  it.each([
    ['left', 'bottom', 'flex-start', 'flex-end'],
    ['center', 'center', 'center', 'center'],
    ['right', 'top', 'flex-end', 'flex-start'],
    ['middle', 'middle', 'flex-end', 'flex-start'],
    [undefined, undefined, 'flex-end', 'flex-start'],
  ])('horizontal %s and vertical %s align the box %s across and %s along', (h, v, across, along) => {
    const { area } = menuPlacement({
      ...window,
      headerHeight: 0,
      tabBarHeight: 0,
      horizontalAlign: h,
      verticalAlign: v,
    });
    expect(area.alignItems).toBe(across);
    expect(area.justifyContent).toBe(along);
  });
});

describe('menu sizes', () => {
  // The height limit is inclusive: 800 still gives the roomy sizes, while 799 gives the dense ones
  // even when dense is false.
  it.each([
    [false, 800, 44, 8],
    [true, 800, 36, 4],
    [false, 799, 36, 4],
  ])('dense %s on a window %d high: rows %d high, title padding %d', (dense, height, row, padding) => {
    expect(menuRowHeight(dense, height)).toBe(row);
    expect(menuTitlePadding(dense, height)).toBe(padding);
  });

  it('balances a centred row with a 20-point icon by a 44-point gap', () => {
    expect(menuIconBalance(20)).toBe(44);
  });
});
