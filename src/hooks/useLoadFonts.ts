// One weight per import: the package's index would bundle every weight.
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';

import { fonts } from '@/platform/fonts';

/** The theme's display, title and body faces: what the first screen draws. */
export const FIRST_SCREEN_FACES = {
  Inter_400Regular,
  Inter_500Medium,
  'Onest-Regular': require('../../assets/fonts/onest/Onest-Regular.ttf'),
};

/** Accents (emphasis, light and heavy weights) that no first screen needs. */
export const LATER_FACES = {
  Inter_300Light,
  Inter_600SemiBold,
  'Inter_18pt-MediumItalic': require('../../assets/fonts/inter/Inter_18pt-MediumItalic.ttf'),
  'Inter_18pt-Italic': require('../../assets/fonts/inter/Inter_18pt-Italic.ttf'),
  'Onest-ExtraLight': require('../../assets/fonts/onest/Onest-ExtraLight.ttf'),
  'Onest-Light': require('../../assets/fonts/onest/Onest-Light.ttf'),
  'Onest-Medium': require('../../assets/fonts/onest/Onest-Medium.ttf'),
  'Onest-SemiBold': require('../../assets/fonts/onest/Onest-SemiBold.ttf'),
};

// The first screen waits for its fonts: they start loading as the bundle runs,
// not after the first render.
fonts.preload(FIRST_SCREEN_FACES, LATER_FACES);

export function useLoadFonts(): { fontsLoaded: boolean; fontError: Error | null } {
  const [fontsLoaded, fontError] = fonts.useFaces(FIRST_SCREEN_FACES, LATER_FACES);
  return { fontsLoaded, fontError };
}
