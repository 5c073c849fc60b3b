// One weight per import: the package's index would bundle every weight.
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';

import { fonts } from '@/platform/fonts';

export const FONT_FACES = {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  'Inter_18pt-MediumItalic': require('../../assets/fonts/inter/Inter_18pt-MediumItalic.ttf'),
  'Inter_18pt-Italic': require('../../assets/fonts/inter/Inter_18pt-Italic.ttf'),
  'Onest-ExtraLight': require('../../assets/fonts/onest/Onest-ExtraLight.ttf'),
  'Onest-Light': require('../../assets/fonts/onest/Onest-Light.ttf'),
  'Onest-Medium': require('../../assets/fonts/onest/Onest-Medium.ttf'),
  'Onest-Regular': require('../../assets/fonts/onest/Onest-Regular.ttf'),
  'Onest-SemiBold': require('../../assets/fonts/onest/Onest-SemiBold.ttf'),
};

// The first screen waits for the fonts: they start loading as the bundle runs,
// not after the first render.
fonts.preload(FONT_FACES);

export function useLoadFonts(): { fontsLoaded: boolean; fontError: Error | null } {
  const [fontsLoaded, fontError] = fonts.useFaces(FONT_FACES);
  return { fontsLoaded, fontError };
}
