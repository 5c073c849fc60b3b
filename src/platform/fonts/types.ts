/** Font names to their sources, as the font loader takes them. */
export type FontMap = Record<string, number | string | object>;

export interface Fonts {
  /** Registers the fonts; gives whether they are loaded and the loading failure, if any. */
  useFaces(fonts: FontMap): [boolean, Error | null];
  /**
   * Starts loading the fonts now; `useFaces` with the same faces then waits
   * for the same loads. Failures are reported by the hook.
   */
  preload(fonts: FontMap): void;
}
