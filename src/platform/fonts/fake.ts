export type FontMap = Record<string, unknown>;

export const fakeFonts: { loaded: boolean; error: Error | null; registered: FontMap[] } = {
  loaded: true,
  error: null,
  registered: [],
};

export function useFontFaces(fonts: FontMap): [boolean, Error | null] {
  fakeFonts.registered.push(fonts);
  return [fakeFonts.loaded, fakeFonts.error];
}
