/** Font names to their sources, as the font loader takes them. */
export type FontMap = Record<string, number | string | object>;

export interface Fonts {
  /**
   * Registers the faces: `first` are those the first screen draws, `later` the rest.
   * Gives whether the faces the first screen waits for are loaded, and the loading failure, if any.
   */
  useFaces(first: FontMap, later: FontMap): [boolean, Error | null];
  /**
   * Starts loading the faces now; `useFaces` with the same faces then waits
   * for the same loads. Failures are reported by the hook.
   */
  preload(first: FontMap, later: FontMap): void;
}
