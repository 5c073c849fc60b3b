export interface WindowSize {
  width: number;
  height: number;
}

export interface AppWindow {
  /** The size of the area the app draws in, in points, at start-up. */
  size: WindowSize;
}
