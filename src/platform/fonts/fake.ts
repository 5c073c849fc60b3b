export type FontMap = Record<string, unknown>;

export const fakeFonts: {
  loaded: boolean;
  error: Error | null;
  registered: FontMap[];
  preloaded: FontMap[];
} = {
  loaded: true,
  error: null,
  registered: [],
  preloaded: [],
};

export function useFontFaces(fonts: FontMap): [boolean, Error | null] {
  fakeFonts.registered.push(fonts);
  return [fakeFonts.loaded, fakeFonts.error];
}

export function preloadFontFaces(fonts: FontMap): void {
  fakeFonts.preloaded.push(fonts);
}
