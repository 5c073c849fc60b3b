export interface WindowSize {
  width: number;
  height: number;
}

export interface AppWindow {
  /** The size of the area the app draws in, in points, at start-up. */
  size: WindowSize;
}

/**
 * The widest the app draws: a large phone's width. A wider window (a desktop
 * browser) gets a column this wide in its middle, so screens sized from the
 * window's width lay out as on a phone.
 */
export const PHONE_WIDTH = 430;
