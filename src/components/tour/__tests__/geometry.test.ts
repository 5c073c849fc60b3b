/*
 * Checks the pure layout arithmetic of the tour with fixed numbers: the box of a zone or header
 * slot, whether a box is usable, where the card goes, and the path of the dim layer with its hole.
 * Nothing is rendered; the functions get plain boxes and one shared window size, so an expected
 * value can be worked out by hand.
 */
import {
  circleCutout,
  headerButtonBox,
  isValidLayout,
  overlayPath,
  tooltipPlacement,
  zoneBox,
} from '@/components/tour/geometry';

/**
 * Negative zone coordinates and negative header slots are counted back from these edges.
 */
const WINDOW = { width: 400, height: 800 };
const MEASURED = { x: 50, y: 100, width: 40, height: 20 };

describe('zone box', () => {
  // Each row changes one aspect of the same measured box. In the right-edge row, -100 less 2 of
  // padding plus the window's 400 gives x 298, and the width grows by 2 on both sides to 44.
  it.each([
    ['padding wins over paddingX', { padding: 6, paddingX: 10 }, { x: 44, y: 94, width: 52, height: 32 }],
    [
      'paddingX alone pads left and right',
      { padding: 0, paddingX: 10, paddingY: 0 },
      { x: 40, y: 100, width: 60, height: 20 },
    ],
    ['offsets shift the box', { offsetX: 5, offsetY: -5 }, { x: 55, y: 95, width: 40, height: 20 }],
    [
      'a negative x counts from the right edge',
      { x: -100, paddingX: 2 },
      { x: 298, y: 100, width: 44, height: 20 },
    ],
    ['a negative y counts from the bottom edge', { y: -60 }, { x: 50, y: 740, width: 40, height: 20 }],
    [
      'fixed sizes replace the measured ones',
      { width: 100, height: 50 },
      { x: 50, y: 100, width: 100, height: 50 },
    ],
  ])('%s', (_name, geometry, box) => {
    expect(zoneBox(geometry, MEASURED, WINDOW)).toEqual(box);
  });

  // Slots are 44 apart: 40 for the button and 4 between. Slot 2 is 16 + 44 = 60, and slot -2 is
  // 400 - 16 - 40 - 44 = 300.
  it.each([
    [1, 16],
    [2, 60],
    [-1, 344],
    [-2, 300],
  ])('header slot %i sits at x %i, 40 x 40, centred below the status bar', (index, x) => {
    // Below a status bar of 44, a header of 100 leaves 56; half of that is 28, so y is 44 + 28 -
    // 20 = 52.
    expect(headerButtonBox(index, 100, 44, WINDOW)).toEqual({ x, y: 52, width: 40, height: 40 });
  });

  // One zero or NaN rules a box out, but a negative coordinate does not.
  it.each([
    [{ x: 0, y: 10, width: 10, height: 10 }, false],
    [{ x: 10, y: 0, width: 10, height: 10 }, false],
    [{ x: 10, y: 10, width: 0, height: 0 }, false],
    [{ x: 10, y: 10, width: Number.NaN, height: 10 }, false],
    [{ x: -5, y: 10, width: 10, height: 10 }, true],
  ])('%j takes part: %s', (box, valid) => {
    expect(isValidLayout(box)).toBe(valid);
  });
});

describe('tooltip placement', () => {
  // In the keyboard row 800 - (140 + 400) - 200 leaves 60, too little, so the card goes above,
  // where 100 - 200 - 12 is negative and is raised to 12. The last row leaves exactly 75, which
  // still counts as too little.
  it.each([
    [
      'goes above a step near the bottom',
      { x: 10, y: 700, width: 40, height: 40 },
      200,
      0,
      { position: 'above', top: 488 },
    ],
    [
      'goes below a step near the top',
      { x: 10, y: 100, width: 40, height: 40 },
      200,
      0,
      { position: 'below', top: 152 },
    ],
    [
      'keeps 12 from the top when it must go above',
      { x: 10, y: 100, width: 40, height: 600 },
      200,
      0,
      { position: 'above', top: 12 },
    ],
    [
      'makes room for the keyboard',
      { x: 10, y: 100, width: 40, height: 40 },
      200,
      400,
      { position: 'above', top: 12 },
    ],
    [
      'needs strictly more than 75 to spare',
      { x: 10, y: 100, width: 40, height: 40 },
      585,
      0,
      { position: 'above', top: 12 },
    ],
  ])('%s', (_name, box, height, keyboard, placement) => {
    expect(tooltipPlacement(box, height, keyboard, 800)).toEqual(placement);
  });
});

describe('cut-out', () => {
  it('centres the circle on the box, with the radius of its longer side', () => {
    expect(circleCutout({ x: 20, y: 300, width: 100, height: 40 })).toEqual({ cx: 70, cy: 320, r: 50 });
  });

  it('draws the window, then a circle around the centre', () => {
    expect(overlayPath({ x: 20, y: 300, width: 100, height: 40 }, 'circle', 0, WINDOW)).toBe(
      'M0,0H400V800H0ZM20,320a50,50 0 1,0 100,0a50,50 0 1,0 -100,0Z',
    );
  });

  it('draws a rounded rectangle for any other shape, with straight sides never below 0', () => {
    expect(overlayPath({ x: 10, y: 20, width: 100, height: 40 }, 'rectangle', 8, WINDOW)).toBe(
      'M0,0H400V800H0ZM18,20h84a8,8 0 0 1 8,8v24a8,8 0 0 1 -8,8h-84a8,8 0 0 1 -8,-8v-24a8,8 0 0 1 8,-8Z',
    );
    // A side of 10 less two radii of 8 would be -6; it is clamped to 0, or the edge would run
    // backwards.
    expect(overlayPath({ x: 10, y: 20, width: 10, height: 10 }, 'rectangle', 8, WINDOW)).toContain('h0a8,8');
  });
});
